// Text forms of the weather service's numbers, as the page shows and stores them.
import { tr } from '@/texts/translate';

/** Nearest whole number, halves away from zero: 27.5 gives 28, -0.5 gives -1. */
export function roundHalfAwayFromZero(value: number): number {
  // Nine decimals absorb the binary noise of a subtraction such as 300.65 - 273.15.
  const clean = Number(value.toFixed(9));
  return Math.sign(clean) * Math.round(Math.abs(clean));
}

/** A number as a whole decimal integer (no "-0"). */
export function wholeText(value: number): string {
  return String(roundHalfAwayFromZero(value) || 0);
}

/** Whole degrees Celsius of a temperature in Kelvin, as a decimal integer. */
export function celsiusText(kelvin: number): string {
  return wholeText(kelvin - 273.15);
}

/** The shortest text that reads back as the same double, always with a fractional part: 10 gives "10.0". */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Minutes since a copy was fetched, or unknown when its stamp cannot be believed. */
export type CopyAge = number | 'unknown';

/** How long ago a copy was fetched: whole hours under a day, whole days after, or that it is not known. */
export function copyAgeText(age: CopyAge): string {
  if (age === 'unknown' || !(age >= 0)) return tr('weather_updated_unknown');
  const hours = Math.floor(age / 60);
  return hours < 24
    ? tr('weather_updated_hours_ago', String(hours))
    : tr('weather_updated_days_ago', String(Math.floor(hours / 24)));
}
