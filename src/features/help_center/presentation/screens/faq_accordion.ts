/** The card open after a tap on `tapped`: at most one is open, and tapping the open one closes it. */
export function cardOpenAfterTap(open: number | null, tapped: number): number | null {
  return open === tapped ? null : tapped;
}
