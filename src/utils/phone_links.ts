/** The schemes a telephone row may open. */
export const TEL_SCHEMES: readonly string[] = ['tel'];

/**
 * The dial address of a telephone number as people write it: "tel:", a "+" when the number starts
 * with one, then its digits. Blanks, brackets, dashes and a "#" (which an address would read as a
 * fragment) are dropped. A number without any digit gives none.
 */
export function telAddress(number: string): string | undefined {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits.length === 0) return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
