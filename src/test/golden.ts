import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Compares the exact serialised body with a stored one, so that a member moved out of order
 * fails. `UPDATE_GOLDEN=1` writes the file instead; review the diff before committing it.
 */
export function expectGolden(model: unknown, dir: string, name: string): void {
  const file = join(dir, 'golden', name)
  const text = `${JSON.stringify(model, null, 2)}\n`
  if (process.env.UPDATE_GOLDEN === '1' || !existsSync(file)) {
    writeFileSync(file, text)
    if (process.env.UPDATE_GOLDEN !== '1') throw new Error(`golden file written: ${name}`)
    return
  }
  expect(text).toBe(readFileSync(file, 'utf8'))
}
