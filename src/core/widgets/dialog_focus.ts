/**
 * Where Tab goes inside an open dialog: from its last control back to its first (Shift+Tab the other way),
 * and from anywhere outside its controls to the first (or last). Null when the dialog has no control.
 */
export function tabTrapTarget<T>(controls: readonly T[], active: T | null, backwards: boolean): T | null {
  const count = controls.length;
  if (count === 0) return null;
  const at = active === null ? -1 : controls.indexOf(active);
  if (at === -1) return (backwards ? controls[count - 1] : controls[0]) ?? null;
  return controls[(at + (backwards ? count - 1 : 1)) % count] ?? null;
}

/** Elements a browser may move Tab focus to, before those hidden, disabled or taken out of the order are left. */
export const TABBABLE_SELECTOR = 'a[href], button, input, select, textarea, [tabindex]';
