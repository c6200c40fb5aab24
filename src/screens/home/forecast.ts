// Forecast entries, their stored texts and their grouping into days.
import { formatDate, isoWeekday } from '@/texts/date_texts';
import { tr } from '@/texts/translate';

import type { ForecastTime } from './weather_reply';
import { celsiusText } from './weather_texts';

/** Temperature text, icon code, time text and weekday name. */
export type ForecastEntry = readonly [temperature: string, icon: string, time: string, weekday: string];

/** The entries that share one weekday name. */
export type DayGroup = readonly ForecastEntry[];

export function forecastEntry({ temp, icon, dt }: ForecastTime): ForecastEntry {
  const date = new Date(dt * 1000);
  return [celsiusText(temp), icon, formatDate(date, 'hh:mm a'), tr(`weekday_${isoWeekday(date)}`)];
}

/** The stored text of an entry: "[28, 10d, 02:00 PM, weekday]". */
export function entryText(entry: ForecastEntry): string {
  return `[${entry.join(', ')}]`;
}

/**
 * Reads a stored text back: without its brackets, split at every comma, not trimmed, so texts 2
 * to 4 keep their leading space. Null for a text that is not an entry.
 */
export function readEntry(text: string): ForecastEntry | null {
  if (!text.startsWith('[') || !text.endsWith(']')) return null;
  const parts = text.slice(1, -1).split(',');
  return parts.length === 4 ? (parts as unknown as ForecastEntry) : null;
}

/** Groups entries by their weekday text alone, in the order each name first occurs. */
export function getGroupedForecast(entries: readonly ForecastEntry[]): DayGroup[] {
  const groups = new Map<string, ForecastEntry[]>();
  for (const entry of entries) {
    const group = groups.get(entry[3]) ?? [];
    group.push(entry);
    groups.set(entry[3], group);
  }
  return [...groups.values()];
}
