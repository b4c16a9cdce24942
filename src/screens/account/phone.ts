import isMobilePhone from 'validator/lib/isMobilePhone';
import type { MobilePhoneLocale } from 'validator/lib/isMobilePhone';

import type { CountryCode } from '@/model/gql/records';

export const DEFAULT_LOCALE = 'zh-CN';

/** The country-code list is only worth a picker with two or more entries. */
export function usableCountryCodes(
  list: readonly (CountryCode | null | undefined)[] | null | undefined,
): readonly CountryCode[] | null {
  // A list with holes still offers the entries it has.
  const entries = (list ?? []).filter((c): c is CountryCode => c != null);
  return entries.length > 1 ? entries : null;
}

/** The locale whose number rules apply to the chosen code; "zh-CN" whenever the list cannot tell. */
export function localeFor(usable: readonly CountryCode[] | null, countryCode: number): string {
  if (!usable) return DEFAULT_LOCALE;
  const entry = usable.find((c) => c.code === countryCode);
  return entry?.locale || DEFAULT_LOCALE;
}

/**
 * The validator throws on a locale it does not know; a locale the service
 * lists but the validator lacks falls back to its generic rules rather than
 * locking the user out.
 */
export function isPhoneValid(phone: string, locale: string): boolean {
  try {
    return isMobilePhone(phone, locale as MobilePhoneLocale);
  } catch {
    return isMobilePhone(phone, 'any');
  }
}
