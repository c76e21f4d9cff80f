/**
 * Props that make a read-only field open its picker or sheet when it is tapped, clicked or (in
 * a browser) has the focus and hears Enter.
 */
export type PickerOpener = (open: () => void) => object
