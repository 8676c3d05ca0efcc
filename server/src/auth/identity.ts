/** Checks a mainland resident identity card number: 18 characters with its check character. */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECKS = '10X98765432';

/**
 * Multiplies each digit by its weight and uses the sum modulo 11 as an index into CHECKS: a sum of
 * 189 leaves 2, which picks 'X'.
 */
export function identityCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECKS[sum % 11];
}

export function isValidIdentityCard(text: string): boolean {
  const id = text.toUpperCase();
  if (!/^\d{17}[\dX]$/.test(id)) return false;
  const y = Number(id.slice(6, 10));
  const m = Number(id.slice(10, 12));
  const d = Number(id.slice(12, 14));
  // Date rolls impossible days over, so 30 February lands in March and the comparison of month and
  // day below rejects it.
  const date = new Date(y, m - 1, d);
  if (y < 1900 || date.getMonth() !== m - 1 || date.getDate() !== d) return false;
  return identityCheckChar(id.slice(0, 17)) === id[17];
}

export function isMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}
