/** A number as the code page shows it: first 3 and last 2 characters around "****"; short texts unchanged. */
export function maskedPhone(phone: string): string {
  if (phone.length < 6) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(-2)}`;
}
