import { monthDateText } from '@/texts/date_texts';

export interface DateRange {
  first: Date;
  last: Date;
}

/** Today at local midnight through the same day a year later (the 28th for a 29 February). */
export function pickerRange(now: Date): DateRange {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const lastDay = Math.min(
    first.getDate(),
    new Date(first.getFullYear() + 1, first.getMonth() + 1, 0).getDate(),
  );
  return { first, last: new Date(first.getFullYear() + 1, first.getMonth(), lastDay) };
}

/** The day as the date field shows it: the translated month, a space and the day; never the year. */
export function dateFieldText(day: Date): string {
  return monthDateText(day, 'd', 'M');
}

/** "YYYY-MM-DD" of a local day, the form a date input reads and writes. */
export function toInputValue(day: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The local midnight of a date input's value, or null for an empty or broken one. */
export function fromInputValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 ? date : null;
}
