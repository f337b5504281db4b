import type { SummaryLanguage as Language } from '@/api/records';

type CountUnit = { threshold: number; suffix: string };

const UNITS: Record<Language, CountUnit[]> = {
  en: [
    { threshold: 1e9, suffix: 'B' },
    { threshold: 1e6, suffix: 'M' },
    { threshold: 1e3, suffix: 'K' },
    { threshold: 1, suffix: '' },
  ],
  ko: [
    { threshold: 1e8, suffix: '억' },
    { threshold: 1e4, suffix: '만' },
    { threshold: 1e3, suffix: '천' },
    { threshold: 1, suffix: '' },
  ],
};

const DIGITS = /^\d+$/;

/**
 * Compact count ("12.3K", "1.2만"). A count that no unit fits (0, below 1, not a number) comes back
 * exactly as it was given, so callers that need a text convert it themselves.
 */
export function formatViews<T extends number | string>(
  count: T,
  language: Language,
  decimals = 1,
): T | string {
  const value = typeof count === 'number' ? count : DIGITS.test(count) ? Number(count) : NaN;
  if (!Number.isFinite(value)) return count;
  const unit = UNITS[language].find(({ threshold }) => Math.abs(value) >= threshold);
  if (!unit) return count;
  // toFixed rounds the exact binary value half-up, which is the rounding wanted here.
  const digits = (value / unit.threshold).toFixed(decimals);
  return `${digits.endsWith('.0') ? digits.slice(0, -2) : digits}${unit.suffix}`;
}
