/** The hotline as shown: three, three and four digits joined by "-". */
export function formatHotline(number: string): string {
  const digits = number.replace(/-/g, '');
  if (!/^\d{10}$/.test(digits)) return number;
  return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** The number as dialled: without the hyphens. */
export function dialledHotline(shown: string): string {
  return shown.replace(/-/g, '');
}
