/**
 * The ASCII digits of `text`, cut at `maxLength`. Cutting after the filter (not a native length limit) keeps
 * the digits of a longer paste: "+919876543210" becomes "9198765432".
 */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}
