export type OsName = 'android' | 'ios' | 'web'

interface ShellGlobals {
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

// The native shell announces itself on the window before any script runs; this is the bridge's own
// rule, read without loading the bridge.
export const osName = (): OsName => {
  const shell = globalThis as ShellGlobals
  return shell.androidBridge ? 'android' : shell.webkit?.messageHandlers?.bridge ? 'ios' : 'web'
}

export const isNative = (): boolean => osName() !== 'web'
