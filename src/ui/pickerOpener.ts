/*
 * Hands `open` to the field as its press-in handler.
 */
import type { PickerOpener } from './pickerOpener.types'

export const pickerOpener = ((open: () => void): object => ({ onPressIn: open })) satisfies PickerOpener
