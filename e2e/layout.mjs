// Checks of what the eye meets, measured in the page: floating labels drawn whole.

/**
 * The visible floating labels whose glyphs (marks above Turkish capitals included) reach outside
 * their own box or a clipping box around it; each as "label: how far".
 */
export function clippedLabels(page) {
  return page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d')
    const clipped = []
    for (const label of document.querySelectorAll('[data-testid$="-label-active"]')) {
      const box = label.getBoundingClientRect()
      if (!box.height || !label.textContent || getComputedStyle(label).opacity === '0') continue
      const style = getComputedStyle(label)
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      const glyphs = context.measureText(label.textContent)
      // The box may be scaled down (a floated label); its layout height is unscaled.
      const scale = box.height / label.offsetHeight
      const lineHeight = parseFloat(style.lineHeight)
      const halfLeading = (lineHeight - glyphs.fontBoundingBoxAscent - glyphs.fontBoundingBoxDescent) / 2
      const baseline = halfLeading + glyphs.fontBoundingBoxAscent
      const inkTop = box.top + (baseline - glyphs.actualBoundingBoxAscent) * scale
      const inkBottom = box.top + (baseline + glyphs.actualBoundingBoxDescent) * scale
      let top = box.top
      let bottom = box.bottom
      for (let node = label.parentElement, depth = 0; node && depth < 6; node = node.parentElement, depth++) {
        if (getComputedStyle(node).overflow === 'visible') continue
        const rect = node.getBoundingClientRect()
        top = Math.max(top, rect.top)
        bottom = Math.min(bottom, rect.bottom)
      }
      // Half a pixel of rounding is no cut a reader sees.
      const cut = Math.max(top - inkTop, inkBottom - bottom)
      if (cut > 0.5) clipped.push(`${label.textContent}: ${cut.toFixed(1)} px`)
    }
    return clipped
  })
}
