/*
 * Asks Capacitor whether the app runs natively and on which platform.
 */
import { Capacitor } from '@capacitor/core'

export type OsName = 'android' | 'ios' | 'web'

export const isNative = (): boolean => Capacitor.isNativePlatform()
export const osName = (): OsName => Capacitor.getPlatform() as OsName
