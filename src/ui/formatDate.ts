const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "2024.03.05" in the device's time zone; the empty text for a value that is not a date. */
export function formatDate(value: string | number | Date): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}.${twoDigits(date.getMonth() + 1)}.${twoDigits(date.getDate())}`;
}
