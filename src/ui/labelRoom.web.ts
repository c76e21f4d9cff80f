// The toolkit's floating label sits in a box that clips it at the outline's top edge, which cuts
// the marks above Turkish capitals ("İl" reads "Il"). Its box may show what overflows; the label
// keeps its own one-line ellipsis.
const STYLE_ID = 'field-label-room'

export function giveLabelsRoom(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent =
    'div:has(> div > div > [data-testid$="-label-active"]){overflow:visible!important}'
  document.head.appendChild(style)
}
