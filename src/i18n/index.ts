import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { settings } from '@/app/config/settings';
import { device } from '@/platform/device';
import { documentLanguage } from '@/platform/documentLanguage';
import { catalogues, LANGUAGES, NAMESPACES, type Language } from './catalogue';
import { withDeploymentValues } from './deploymentValues';
import { splitTaggedText, type RichSegment } from './richText';

export type { Language } from './catalogue';
export type { RichSegment } from './richText';

export type LookupValues = Record<string, string | number>;

const FALLBACK_LANGUAGE: Language = 'en';

// Screens reach this instance through react-i18next's hooks as well.
const i18n = createInstance();

const resources = Object.fromEntries(
  LANGUAGES.map((language) => [language, withDeploymentValues(catalogues[language], language, settings)]),
);

// Resources are bundled, so initialisation is synchronous and `t` works from the first import on
// (tests included); initializeI18n only picks the language.
void i18n.use(initReactI18next).init({
  resources,
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  ns: [...NAMESPACES],
  defaultNS: NAMESPACES[0],
  initAsync: false,
  // React escapes what it draws; escaping here would show "&amp;" in texts.
  interpolation: { escapeValue: false },
  returnNull: false,
});

export function languageForLocale(localeIdentifier: string): Language {
  return localeIdentifier.toLowerCase().startsWith('ko') ? 'ko' : 'en';
}

/** Picks the interface language once at start: Korean for a Korean device locale, English otherwise. */
export function initializeI18n(localeIdentifier: string = device.localeIdentifier()): void {
  const language = languageForLocale(localeIdentifier);
  void i18n.changeLanguage(language);
  documentLanguage.set(language);
}

export function getCurrentLanguage(): Language {
  return i18n.language === 'ko' ? 'ko' : 'en';
}

/** Looks up "Namespace:dotted.key" in the current language, English when the key is missing there. */
export function t(key: string, values?: LookupValues): string {
  return i18n.t(key, values);
}

/** Looks up a text in the given language rather than the interface language (texts worded by the device). */
export function tIn(language: Language, key: string, values?: LookupValues): string {
  return i18n.t(key, { ...values, lng: language });
}

/** A list leaf (the sign-in screen's picture rows); empty when the key holds no list. */
export function tList(key: string): string[] {
  const value: unknown = i18n.t(key, { returnObjects: true });
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * Looks up a text with numbered tags and splits it into spans a screen can draw with links.
 * The tags are split before the values are filled in, so a value can never open a span of its own.
 */
export function tRich(key: string, values: LookupValues = {}): RichSegment[] {
  const template = i18n.t(key, { skipInterpolation: true });
  const { interpolator } = i18n.services;
  return splitTaggedText(template).map((segment) => ({
    ...segment,
    text: interpolator.interpolate(segment.text, values, i18n.language, {}),
  }));
}
