/**
 * Reads every style of the given sheets. A sheet's styles are compiled when first read (in the
 * browser the toolkit turns each into CSS rules then), so reading them ahead of a drawing takes
 * that work out of the drawing.
 */
export function readStyles(...sheets: object[]): void {
  for (const sheet of sheets)
    for (const key of Object.keys(sheet)) void (sheet as Record<string, unknown>)[key];
}
