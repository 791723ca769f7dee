// Writes WebP copies of the big pictures the Home tab draws first (`npm run webp`), at three times the size they
// are shown at on the widest column (480 px), beside the PNGs that `npm run icons` renders. The styles name the
// WebP first and keep the PNG as the fallback.
import { statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import sharp from 'sharp'

const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

// file, width shown on a 480 px column (702 and 750 of 750ths)
const PICTURES = [
  { file: 'box1688bg', shown: 449 },
  { file: 'himg2', shown: 480 },
]

for (const { file, shown } of PICTURES) {
  const png = join(STATIC_DIR, `${file}.png`)
  const webp = join(STATIC_DIR, `${file}.webp`)
  const { width } = await sharp(png).metadata()
  await sharp(png)
    .resize({ width: Math.min(width ?? Infinity, shown * 3), withoutEnlargement: true })
    .webp({ quality: 82, alphaQuality: 90, effort: 6, smartSubsample: true })
    .toFile(webp)
  console.log(`${file}.webp: ${statSync(webp).size} bytes (PNG ${statSync(png).size})`)
}
