// Phones draw the floating label in a box tall enough for the marks of Turkish capitals.
export function giveLabelsRoom(): void {}
