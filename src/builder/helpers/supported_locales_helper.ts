/** A locale as language + optional country ("he", "en-US"). */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const enUS: AppLocale = { languageCode: 'en', countryCode: 'US' };

const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
// The usual replacements of deprecated language codes.
const deprecated: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function parseLocale(tag: string): AppLocale {
  const [lang, ...rest] = tag.replace(/_/g, '-').split('-');
  const languageCode = deprecated[lang.toLowerCase()] ?? lang.toLowerCase();
  const country = rest.find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return country ? { languageCode, countryCode: country.toUpperCase() } : { languageCode };
}

export function localeTag(l: AppLocale): string {
  return l.countryCode ? `${l.languageCode}-${l.countryCode}` : l.languageCode;
}

/**
 * The app runs in the device locale only for right-to-left languages (so the layout mirrors);
 * in US English otherwise. The app's own texts come from the configuration either way.
 */
export class SupportedLocalesHelper {
  static supportedLocales(platformLocales: readonly string[]): AppLocale[] {
    if (platformLocales.length === 0) return [enUS];
    const first = parseLocale(platformLocales[0]);
    if (rightToLeft.has(first.languageCode)) return [first];
    return [enUS];
  }

  static isRightToLeft(locale: AppLocale): boolean {
    return rightToLeft.has(locale.languageCode);
  }

  /** Sets the document's language and direction from the browser's locales. */
  static applyTo(doc: Document, platformLocales: readonly string[] = navigatorLocales()): AppLocale {
    const locale = SupportedLocalesHelper.supportedLocales(platformLocales)[0];
    doc.documentElement.lang = localeTag(locale);
    doc.documentElement.dir = SupportedLocalesHelper.isRightToLeft(locale) ? 'rtl' : 'ltr';
    return locale;
  }
}

function navigatorLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
}
