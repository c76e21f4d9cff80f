// Draws the app icon, the Android adaptive icon layers and the splash image from the login logo.
// Run after the logo changes: node scripts/make-images.mjs (the images are committed).
//
// The logo is small (480×160) and has hard pixel edges, so each image samples a slightly blurred
// mask of it and sharpens that again at the target size: straight and diagonal edges come out
// smooth instead of as enlarged stair steps.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

import { PNG } from 'pngjs'

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..')
const out = path.join(root, 'assets')
const logo = PNG.sync.read(fs.readFileSync(path.join(root, 'src/assets/loginlogo.png')))

const NAVY = [0x1f, 0x4e, 0x8c]

// Two masks of the logo: its card (anything opaque) and its white marks (the V and the lines,
// drawn slightly translucent in the logo, white as they look on the white login screen).
const card = new Float32Array(logo.width * logo.height)
const marks = new Float32Array(logo.width * logo.height)
for (let i = 0; i < card.length; i++) {
  const [r, , , a] = logo.data.subarray(i * 4, i * 4 + 4)
  card[i] = a > 127 ? 1 : 0
  marks[i] = a > 127 && r > 143 ? 1 : 0
}

function bounds(mask) {
  let [x0, y0, x1, y1] = [logo.width, logo.height, 0, 0]
  for (let y = 0; y < logo.height; y++) {
    for (let x = 0; x < logo.width; x++) {
      if (!mask[y * logo.width + x]) continue
      x0 = Math.min(x0, x)
      y0 = Math.min(y0, y)
      x1 = Math.max(x1, x + 1)
      y1 = Math.max(y1, y + 1)
    }
  }
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 }
}

const SIGMA = 1.3
const RADIUS = 4

/** The blurred mask at a point in logo pixels, sharpened back to an edge one target pixel wide. */
function sample(mask, u, v, scale) {
  let sum = 0
  let weights = 0
  const cx = Math.floor(u)
  const cy = Math.floor(v)
  for (let y = cy - RADIUS; y <= cy + RADIUS; y++) {
    for (let x = cx - RADIUS; x <= cx + RADIUS; x++) {
      const dx = x + 0.5 - u
      const dy = y + 0.5 - v
      const w = Math.exp(-(dx * dx + dy * dy) / (2 * SIGMA * SIGMA))
      const inside = x >= 0 && y >= 0 && x < logo.width && y < logo.height
      sum += inside ? w * mask[y * logo.width + x] : 0
      weights += w
    }
  }
  // A blurred step rises over about 2.5σ logo pixels; stretch that to one target pixel.
  const steepness = Math.max(1, 2.5 * SIGMA * scale)
  return Math.min(1, Math.max(0, (sum / weights - 0.5) * steepness + 0.5))
}

/**
 * An image of `size` pixels with the logo's `box` scaled to `boxWidth` and centred.
 * `paint(card, marks)` gives the RGBA of a pixel from the two masks' coverage.
 */
function draw(name, size, box, boxWidth, paint) {
  const image = new PNG({ width: size[0], height: size[1] })
  const scale = boxWidth / box.width
  const left = (size[0] - boxWidth) / 2
  const top = (size[1] - box.height * scale) / 2
  for (let y = 0; y < size[1]; y++) {
    for (let x = 0; x < size[0]; x++) {
      const u = box.x + (x + 0.5 - left) / scale
      const v = box.y + (y + 0.5 - top) / scale
      const rgba = paint(sample(card, u, v, scale), sample(marks, u, v, scale))
      image.data.set(rgba.map(Math.round), (y * size[0] + x) * 4)
    }
  }
  fs.writeFileSync(path.join(out, name), PNG.sync.write(image))
  console.log(`${name}: ${size[0]}×${size[1]}`)
}

const mix = (from, to, t) => from.map((c, i) => c + (to[i] - c) * t)
const WHITE = [255, 255, 255]

fs.mkdirSync(out, { recursive: true })
const markBox = bounds(marks)

// iOS wants a square without transparency: the white marks on the brand navy.
draw('icon.png', [1024, 1024], markBox, 740, (_, m) => [...mix(NAVY, WHITE, m), 255])

// Adaptive foreground and monochrome layer: the marks alone, inside the 66 % safe circle that
// every launcher mask keeps (the background colour is set in app.json).
draw('adaptive-icon.png', [1024, 1024], markBox, 580, (_, m) => [255, 255, 255, 255 * m])

// Splash: the whole logo card, its white background coming from the splash config.
draw('splash.png', [1200, 400], bounds(card), 1200, (c, m) => [...mix(NAVY, WHITE, m), 255 * c])

// Favicon: the icon's artwork with the marks filling the width, so the lines survive 16 px.
draw('favicon.png', [256, 256], markBox, 236, (_, m) => [...mix(NAVY, WHITE, m), 255])
