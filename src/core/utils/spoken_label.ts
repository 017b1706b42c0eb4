/**
 * A screen reader's name for a tile that reads as one element: its visible texts in reading order, with a pause
 * (", ") between them. Blank or absent parts are left out, so the name holds every text on screen and no other.
 */
export function spokenLabel(...parts: readonly (string | false | null | undefined)[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}
