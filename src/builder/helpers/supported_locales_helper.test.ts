/*
 * Runs each list of browser locales through the choice of app locale and through its writing onto
 * a new document, expecting the same tag from both and the matching text direction.
 */
import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper, localeTag } from './supported_locales_helper';

describe('SupportedLocalesHelper', () => {
  // Only the first entry counts, so 'en-GB' before 'ar' gives en-US; 'in-ID' is read as 'id',
  // which is not right-to-left either.
  it.each<[string[], string, 'rtl' | 'ltr']>([
    [[], 'en-US', 'ltr'],
    [['iw-IL', 'en'], 'he-IL', 'rtl'],
    [['he'], 'he', 'rtl'],
    [['ar-EG'], 'ar-EG', 'rtl'],
    [['fa_IR'], 'fa-IR', 'rtl'],
    [['ps'], 'ps', 'rtl'],
    [['ur-PK'], 'ur-PK', 'rtl'],
    [['id-ID'], 'en-US', 'ltr'],
    [['in-ID'], 'en-US', 'ltr'],
    [['en-GB', 'ar'], 'en-US', 'ltr'],
  ])('%j -> %s (%s)', (platform, tag, dir) => {
    const locales = SupportedLocalesHelper.supportedLocales(platform);
    expect(locales.map(localeTag)).toEqual([tag]);
    const doc = document.implementation.createHTMLDocument('t');
    SupportedLocalesHelper.applyTo(doc, platform);
    expect([doc.documentElement.lang, doc.documentElement.dir]).toEqual([tag, dir]);
  });
});
