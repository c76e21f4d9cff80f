// Cuts the icon font down to the glyphs of the app's small icon map, for the web build: the full
// font is 1.3 MB for the few dozen icons the app draws. The bundler hands this file to the web
// app's own icon text (see metro.config.js); icons outside the map still come with the full set.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import subsetFont from 'subset-font'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(import.meta.url)

const FULL_FONT = require.resolve(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
)
// Where metro.config.js looks for it; written anew by every web build, never committed.
const SUBSET_FONT = join(root, 'assets', 'generated', 'MaterialCommunityIcons.ttf')

/** The code points of the small map, read from its source: `'name': 983044,` one a line. */
function mapCodePoints() {
  const source = readFileSync(join(root, 'src/ui/iconGlyphMap.ts'), 'utf8')
  const points = [...source.matchAll(/:\s*(\d+),?\s*$/gm)].map((m) => Number(m[1]))
  if (points.length === 0) throw new Error('no code points found in src/ui/iconGlyphMap.ts')
  return points
}

const points = mapCodePoints()
const cut = await subsetFont(readFileSync(FULL_FONT), String.fromCodePoint(...points), {
  targetFormat: 'sfnt',
})
mkdirSync(dirname(SUBSET_FONT), { recursive: true })
writeFileSync(SUBSET_FONT, cut)
console.log(`icon font cut to ${points.length} glyphs: ${(cut.length / 1024).toFixed(1)} KB`)
