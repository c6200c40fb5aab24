// Date texts in the en-US conventions whatever the interface language, in the phone's local time.
// Only the pattern letters the app uses are known; quoting and names of days or months are not.
import { tr } from './translate';

type Field = (date: Date) => string;

const two = (value: number) => String(value).padStart(2, '0');
const hour12 = (date: Date) => date.getHours() % 12 || 12;

const FIELDS: Readonly<Record<string, Field>> = {
  d: (date) => String(date.getDate()),
  dd: (date) => two(date.getDate()),
  M: (date) => String(date.getMonth() + 1),
  MM: (date) => two(date.getMonth() + 1),
  h: (date) => String(hour12(date)),
  hh: (date) => two(hour12(date)),
  H: (date) => String(date.getHours()),
  HH: (date) => two(date.getHours()),
  mm: (date) => two(date.getMinutes()),
  a: (date) => (date.getHours() < 12 ? 'AM' : 'PM'),
};

/** Formats `date` with an LDML pattern such as "dd hh:mm a"; other characters are copied. */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(/([A-Za-z])\1*/g, (letters) => {
    const field = FIELDS[letters];
    if (!field) throw new Error(`Unsupported date pattern field "${letters}" in "${pattern}"`);
    return field(date);
  });
}

/** The weekday number of `date` in local time: 1 for Monday to 7 for Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() || 7;
}

/** The translated month name ("month_" and the month in `monthPattern`), a space, and `date` in `dayTimePattern`. */
export function monthDateText(date: Date, dayTimePattern: string, monthPattern: string): string {
  return `${tr(`month_${formatDate(date, monthPattern)}`)} ${formatDate(date, dayTimePattern)}`;
}

/** The translated month name, a space, and the date in `dayTimePattern`, in local time. */
export function getDateToDispaly(date: Date, dayTimePattern: string, monthPattern: string): string {
  return monthDateText(date, dayTimePattern, monthPattern);
}

/** The date line of a card; with `noTime` the day alone follows the month. */
export function getFormattedDate(date: Date, options: { noTime?: boolean } = {}): string {
  return getDateToDispaly(date, options.noTime ? 'dd' : 'dd hh:mm a', 'M');
}

/** `getFormattedDate` of a document's field; empty for a field that holds no date. */
export function formattedDateOf(value: unknown, options: { noTime?: boolean } = {}): string {
  return value instanceof Date ? getFormattedDate(value, options) : '';
}
