// Runs axe-core inside the page and fails on what a screen reader or keyboard user would meet.
import assert from 'node:assert/strict'
import { createRequire } from 'node:module'

const axeSource = createRequire(import.meta.url)('axe-core').source

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
const BLOCKING = new Set(['critical', 'serious'])

/** One line per failing rule: its id, impact, help and the first few offending nodes. */
function describe(violations) {
  return violations
    .map((v) => {
      const nodes = v.nodes
        .slice(0, 4)
        .map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1, 2).join('') ?? ''}`)
      return `  ${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}\n${nodes.join('\n')}`
    })
    .join('\n')
}

/** The critical and serious violations of the page as it stands; `state` names it in the report. */
export async function violationsOf(page) {
  // Evaluated rather than added as a script tag: the page's policy allows no inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  const results = await page.evaluate(
    (tags) => window.axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }),
    TAGS,
  )
  return results.violations.filter((v) => BLOCKING.has(v.impact))
}

/** Fails with a readable list when the page shows any critical or serious violation. */
export async function assertAccessible(page, state) {
  const found = await violationsOf(page)
  const size = page.viewportSize()
  assert.equal(found.length, 0, `${state} at ${size?.width}×${size?.height}:\n${describe(found)}`)
}
