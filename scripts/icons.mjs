// Renders the app's pictures to PNG (`npm run icons`).
// Screen icons are lucide-static outlines tinted in the app's colours, written to public/static/ at 3x.
// The launcher icon and splash are our own drawing, written into android/ and ios/ when they exist.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { deflateSync } from 'node:zlib'

import { Resvg } from '@resvg/resvg-js'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const STATIC_DIR = join(ROOT, 'public', 'static')
const LUCIDE_DIR = join(dirname(createRequire(import.meta.url).resolve('lucide-static/package.json')), 'icons')

const SCALE = 3
const GREY = '#8990A2'
const ACCENT = '#EC577A'
const WINDOW_BACKGROUND = '#F8F8F8'

// One row per picture: file under public/static/, lucide icon name, tint, logical size in px.
// `strokeWidth` (optional) overrides lucide's 2 units of a 24-unit box.
const ICONS = [
  { file: 'tb1.png', icon: 'house', color: GREY, size: 24 },
  { file: 'tb1_on.png', icon: 'house', color: ACCENT, size: 24 },
  { file: 'tb2.png', icon: 'shopping-bag', color: GREY, size: 24 },
  { file: 'tb2_on.png', icon: 'shopping-bag', color: ACCENT, size: 24 },
  { file: 'tb3.png', icon: 'message-circle-question-mark', color: GREY, size: 24 },
  { file: 'tb3_on.png', icon: 'message-circle-question-mark', color: ACCENT, size: 24 },
  { file: 'tb4.png', icon: 'message-square-text', color: GREY, size: 24 },
  { file: 'tb4_on.png', icon: 'message-square-text', color: ACCENT, size: 24 },
  { file: 'tb5.png', icon: 'user', color: GREY, size: 24 },
  { file: 'tb5_on.png', icon: 'user', color: ACCENT, size: 24 },
]

function lucideSvg(name, color, strokeWidth) {
  const path = join(LUCIDE_DIR, `${name}.svg`)
  if (!existsSync(path)) throw new Error(`lucide-static has no icon "${name}"`)
  let svg = readFileSync(path, 'utf8').replaceAll('currentColor', color)
  if (strokeWidth !== undefined) svg = svg.replace(/stroke-width="[^"]*"/, `stroke-width="${strokeWidth}"`)
  return svg
}

function render(svg, width, background) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, background }).render()
}

// Store icons must carry no alpha channel, so opaque pictures are written as RGB.
function opaquePng(svg, width) {
  const image = render(svg, width, WINDOW_BACKGROUND)
  const { width: w, height: h, pixels } = image
  const raw = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1)
    for (let x = 0; x < w; x++) {
      pixels.copy(raw, row + 1 + x * 3, (y * w + x) * 4, (y * w + x) * 4 + 3)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(type, data) {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  typeAndData.copy(out, 4)
  out.writeUInt32BE(crc32(typeAndData), 8 + data.length)
  return out
}

function write(path, png) {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
  console.log(`  ${path.slice(ROOT.length + 1)}`)
}

// The mark: a white "V" on the accent colour, drawn in a 100-unit box.
const V_MARK =
  '<path d="M31 34 L50 68 L69 34" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>'

function markSvg({ shape, box = 100, inset = 0 }) {
  const s = box - 2 * inset
  const plate = {
    square: `<rect x="${inset}" y="${inset}" width="${s}" height="${s}" fill="${ACCENT}"/>`,
    rounded: `<rect x="${inset}" y="${inset}" width="${s}" height="${s}" rx="${s * 0.22}" fill="${ACCENT}"/>`,
    circle: `<circle cx="${box / 2}" cy="${box / 2}" r="${s / 2}" fill="${ACCENT}"/>`,
    none: '',
  }[shape]
  const k = s / 100
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${box}" height="${box}" viewBox="0 0 ${box} ${box}">${plate}<g transform="translate(${inset} ${inset}) scale(${k})">${V_MARK}</g></svg>`
}

// `share` is the logo's part of the shorter side.
function splashSvg(width, height, share) {
  const logo = Math.round(Math.min(width, height) * share)
  const x = (width - logo) / 2
  const y = (height - logo) / 2
  const k = logo / 100
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${WINDOW_BACKGROUND}"/><g transform="translate(${x} ${y}) scale(${k})"><rect width="100" height="100" rx="22" fill="${ACCENT}"/>${V_MARK}</g></svg>`
}

// More rows come from scripts/icons/*.mjs, one file per area of the app. A row may give its own
// drawing as `svg` (an SVG text) instead of a lucide `icon`; `size` is its logical width.
async function allIcons() {
  const dir = join(ROOT, 'scripts', 'icons')
  const rows = [...ICONS]
  if (existsSync(dir)) {
    for (const name of readdirSync(dir)
      .filter((f) => f.endsWith('.mjs'))
      .sort()) {
      const mod = await import(pathToFileURL(join(dir, name)).href)
      rows.push(...mod.default)
    }
  }
  return rows
}

async function renderScreenIcons() {
  console.log('screen icons')
  for (const { file, icon, svg, color, size, strokeWidth } of await allIcons()) {
    const source = svg ?? lucideSvg(icon, color, strokeWidth)
    write(join(STATIC_DIR, file), render(source, size * SCALE).asPng())
  }
}

// Launcher icons per density (dp * scale); the adaptive foreground keeps the mark in the 66 dp safe zone of 108 dp.
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
const ANDROID_SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
}

function renderAndroid() {
  const res = join(ROOT, 'android', 'app', 'src', 'main', 'res')
  if (!existsSync(res)) return
  console.log('android')
  for (const [density, k] of Object.entries(ANDROID_DENSITIES)) {
    const dir = join(res, `mipmap-${density}`)
    write(join(dir, 'ic_launcher.png'), render(markSvg({ shape: 'rounded', inset: 4 }), 48 * k).asPng())
    write(join(dir, 'ic_launcher_round.png'), render(markSvg({ shape: 'circle', inset: 4 }), 48 * k).asPng())
    write(
      join(dir, 'ic_launcher_foreground.png'),
      render(markSvg({ shape: 'none', box: 108, inset: 21 }), 108 * k).asPng(),
    )
  }
  for (const [density, [w, h]] of Object.entries(ANDROID_SPLASH)) {
    write(join(res, `drawable-port-${density}`, 'splash.png'), opaquePng(splashSvg(w, h, 0.3), w))
  }
  write(join(res, 'drawable', 'splash.png'), opaquePng(splashSvg(320, 480, 0.3), 320))
  // Android 12+ system splash: 240 dp icon box whose visible part is a 160 dp circle.
  write(
    join(res, 'drawable-xxxhdpi', 'splash_icon.png'),
    render(markSvg({ shape: 'circle', box: 240, inset: 45 }), 960).asPng(),
  )
}

function renderIos() {
  const assets = join(ROOT, 'ios', 'App', 'App', 'Assets.xcassets')
  if (!existsSync(assets)) return
  console.log('ios')
  // iOS rounds the corners itself.
  write(join(assets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), opaquePng(markSvg({ shape: 'square' }), 1024))
  // Shown aspect-filled, so a phone sees only the middle of this square.
  const splash = opaquePng(splashSvg(2732, 2732, 0.12), 2732)
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    write(join(assets, 'Splash.imageset', name), splash)
  }
}

await renderScreenIcons()
renderAndroid()
renderIos()
