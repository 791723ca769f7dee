import { VERSION_CODE } from '@/config'

import { isNative, type OsName, osName } from './env'
import { logFailure } from './log'

interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  windowHeight: number
  windowWidth: number
  screenHeight: number
  screenWidth: number
  statusBarHeight: number
  safeArea: SafeArea
  osName: OsName
  brand: string
}

const fixed = { brand: 'web', versionCode: VERSION_CODE }

/** Reads what is only known asynchronously; call once before the app mounts. */
export async function loadDevice(): Promise<void> {
  // while the page is still empty, reading them costs next to nothing
  insets(window.innerWidth, window.innerHeight)
  if (!isNative()) return
  try {
    const { deviceInfo } = await import('./native')
    const { brand, build } = await deviceInfo()
    fixed.brand = brand
    const code = parseInt(build, 10)
    fixed.versionCode = Number.isFinite(code) ? code : VERSION_CODE
  } catch (err) {
    logFailure('device info failed', err)
  }
}

type Insets = { top: number; bottom: number; left: number; right: number }

// Reading the insets makes the browser work out every style in the page; they change only with the
// window's size (a turn of the phone), so they are read once per size.
let insetsRead: { width: number; height: number; insets: Insets } | null = null

/** Insets that the web view reports through CSS env(); 0 in a desktop browser. */
function insets(width: number, height: number): Insets {
  if (insetsRead?.width === width && insetsRead.height === height) return insetsRead.insets
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);' +
    'padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const read = (v: string) => parseFloat(v) || 0
  const out: Insets = {
    top: read(style.paddingTop),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
    right: read(style.paddingRight),
  }
  probe.remove()
  insetsRead = { width, height, insets: out }
  return out
}

export function getSystemInfoSync(): SystemInfo {
  const width = window.innerWidth
  const height = window.innerHeight
  const inset = insets(width, height)
  return {
    windowHeight: height,
    windowWidth: width,
    // The web view fills the screen; a desktop monitor's size would mean nothing here.
    screenHeight: height,
    screenWidth: width,
    statusBarHeight: inset.top,
    safeArea: {
      top: inset.top,
      bottom: height - inset.bottom,
      left: inset.left,
      right: width - inset.right,
      width: width - inset.left - inset.right,
      height: height - inset.top - inset.bottom,
    },
    osName: osName(),
    brand: fixed.brand,
  }
}

/** The installed app's version code (the build's own in a browser). */
export function installedVersionCode(): number {
  return fixed.versionCode
}
