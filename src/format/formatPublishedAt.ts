/*
 * Words the age of a date in English or Korean. The elapsed seconds are tested against bands from
 * shortest to longest and the first fit returns, so the order of the tests matters: each later one
 * relies on the earlier ones having failed. The language's wording then supplies a fixed phrase
 * for a single unit or a counted one for more.
 */
import type { SummaryLanguage as Language } from '@/api/records';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;
// Calendar-free on purpose: a month is 30 days and a year 360.
const MONTH = 2592000;
const YEAR = 31104000;

type Unit = 'minutes' | 'hours' | 'days' | 'weeks' | 'months' | 'years';
type Fixed = 'justNow' | 'aMinute' | 'anHour' | 'yesterday' | 'aWeek' | 'aMonth' | 'aYear';

type Wording = { fixed: Record<Fixed, string>; count: (n: number, unit: Unit) => string };

const WORDING: Record<Language, Wording> = {
  en: {
    fixed: {
      justNow: 'Just now',
      aMinute: 'A minute ago',
      anHour: 'An hour ago',
      yesterday: 'Yesterday',
      aWeek: 'A week ago',
      aMonth: 'A month ago',
      aYear: 'A year ago',
    },
    count: (n, unit) => `${n} ${unit} ago`,
  },
  ko: {
    fixed: {
      justNow: '방금 전',
      aMinute: '1분 전',
      anHour: '1시간 전',
      yesterday: '어제',
      aWeek: '1주 전',
      aMonth: '1달 전',
      aYear: '1년 전',
    },
    count: (n, unit) => `${n}${KO_UNITS[unit]}`,
  },
};

/**
 * Declared after WORDING, which works because the Korean count function reads it when called, not
 * while WORDING is being built.
 */
const KO_UNITS: Record<Unit, string> = {
  minutes: '분 전',
  hours: '시간 전',
  days: '일 전',
  weeks: '주 전',
  months: '달 전',
  years: '년 전',
};

/**
 * Relative age of a date ("3 hours ago"). The empty text for a date that cannot be read, so a card
 * with a broken timestamp shows nothing rather than "NaN years ago".
 */
export function formatPublishedAt(date: string | number | Date, language: Language): string {
  const time = new Date(date).getTime();
  if (Number.isNaN(time)) return '';
  // A date ahead of the device's clock makes this negative and so reads as "Just now".
  const elapsed = (Date.now() - time) / 1000;
  const { fixed, count } = WORDING[language];
  const whole = (unit: number) => Math.floor(elapsed / unit);

  if (elapsed < 30) return fixed.justNow;
  if (elapsed < 2 * MINUTE) return fixed.aMinute;
  if (elapsed < HOUR) return count(whole(MINUTE), 'minutes');
  // Rounding down keeps 7199 s at one hour (1.99 → 1); 7200 s moves on to "2 hours ago".
  if (whole(HOUR) === 1) return fixed.anHour;
  if (elapsed < DAY) return count(whole(HOUR), 'hours');
  if (elapsed < 2 * DAY) return fixed.yesterday;
  if (elapsed < WEEK) return count(whole(DAY), 'days');
  if (whole(WEEK) === 1) return fixed.aWeek;
  if (elapsed < MONTH) return count(whole(WEEK), 'weeks');
  if (whole(MONTH) === 1) return fixed.aMonth;
  // A year is exactly 12 of these months, so the count here runs from 2 to 11.
  if (elapsed < YEAR) return count(whole(MONTH), 'months');
  if (whole(YEAR) === 1) return fixed.aYear;
  return count(whole(YEAR), 'years');
}
