// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the web export, which the
// sandbox sends as they are to a client that takes them: compressed once, at the best levels.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const KINDS = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.txt'])
/** Smaller files go as they are. */
const FROM_BYTES = 1024

const root = process.argv[2]
if (!root) throw new Error('usage: node scripts/precompress.mjs DIR')
let count = 0
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path)
    else if (KINDS.has(extname(name))) {
      const body = readFileSync(path)
      if (body.length < FROM_BYTES) continue
      const br = brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
      writeFileSync(`${path}.br`, br)
      writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }))
      count++
    }
  }
}
walk(root)
console.log(`${count} files compressed beside themselves in ${root}`)
