/**
 * One phone number, one spelling. A number sent with its country code in
 * front ("+86…", "0086…") is the same phone as the bare number: it must meet
 * the same SMS limits and sign in to the same account, not a new one per
 * spelling. Anything else about its shape is the shape check's to refuse.
 */

/** The country codes the service offers (its own list); anything else is refused. */
export function isKnownCountryCode(known: readonly (number | null | undefined)[], countryCode: unknown): countryCode is number {
  return typeof countryCode === 'number' && Number.isInteger(countryCode) && countryCode > 0 && known.includes(countryCode);
}

/** The national number without the country code in front of it. */
export function normalisePhone(countryCode: number, phone: string): string {
  for (const prefix of [`+${countryCode}`, `00${countryCode}`]) {
    if (phone.startsWith(prefix)) return phone.slice(prefix.length);
  }
  return phone;
}
