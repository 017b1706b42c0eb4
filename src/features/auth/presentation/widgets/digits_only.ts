/** The ASCII digits of `text`, cut at `maxLength` after the filter, so a pasted "12-34" gives "1234". */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}
