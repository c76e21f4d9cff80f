import type { PickerOpener } from './pickerOpener.types'

// The browser's text input never reports a press: a click and Enter open the picker instead. It
// keeps its own key handler and passes the keys on as presses.
export const pickerOpener = ((open: () => void): object => ({
  onClick: open,
  onKeyPress: (event: { key: string; preventDefault: () => void }) => {
    if (event.key !== 'Enter') return
    event.preventDefault()
    open()
  },
})) satisfies PickerOpener
