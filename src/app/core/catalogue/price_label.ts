/** How a character's card names its price; search finds a character by the same words. */
export function priceLabel(isFree: boolean | null): string {
  return isFree === true ? 'Free of charge' : 'Paid out';
}
