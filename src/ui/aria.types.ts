/** Props that mark the entry of the screen shown now. */
export type CurrentPage = (isCurrent: boolean) => object
/** Props that take a hidden panel out of the Tab order and the accessibility tree. */
export type InertWhen = (isInert: boolean) => object
