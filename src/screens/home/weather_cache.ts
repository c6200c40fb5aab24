// The weather and forecast copies in the preference store, their update stamps and the age rule.
import { Constants } from '@/utils/contants';
import type { PreferenceStore } from '@/utils/preference_store';

import { type ForecastEntry, readEntry } from './forecast';
import type { CurrentWeather } from './weather_reply';

/** A copy older than this many minutes is fetched again when the phone is online. */
export const MAX_AGE_MINUTES = 60;
const NO_STAMP_AGE = 61;
/** Clocks of phones drift; a stamp further ahead than this was written by a clock set wrong. */
const FUTURE_TOLERANCE_MINUTES = 5;
/** No copy was fetched before the app existed: an earlier stamp too was written by a clock set wrong. */
const FIRST_STAMP_MINUTES = Date.UTC(2020, 0, 1) / 60000;

/** Minutes since the epoch as a double, from whole milliseconds. */
export function minutesSinceEpoch(nowMs: number): number {
  return Math.trunc(nowMs) / 60000;
}

/**
 * Minutes since the stamp, or null when it does not say: no stamp, one well ahead of the clock (a
 * clock set back would otherwise keep the copy until it passed the stamp), or one from before the app.
 */
export function knownAge(stamp: number | null, nowMinutes: number): number | null {
  if (stamp === null || stamp < FIRST_STAMP_MINUTES || stamp - nowMinutes > FUTURE_TOLERANCE_MINUTES)
    return null;
  return Math.max(0, nowMinutes - stamp);
}

/** Age of a copy in minutes for the fetch rule; an unknown age counts as 61. */
export function recordAge(stamp: number | null, nowMinutes: number): number {
  return knownAge(stamp, nowMinutes) ?? NO_STAMP_AGE;
}

/** True when the page should fetch: online, and the copy strictly older than an hour. */
export function wantsFetch(isOnline: boolean, age: number): boolean {
  return isOnline && age > MAX_AGE_MINUTES;
}

/** The current-weather record: the five page texts and the date text of the fetch. */
export function weatherRecord(weather: CurrentWeather, dateText: string): string[] {
  return [
    weather.temperatureText,
    weather.areaName,
    weather.iconCode,
    weather.humidityText,
    weather.windText,
    dateText,
  ];
}

/** The current weather of a record's texts, or null when they are not a list of at least five texts. */
function weatherOf(texts: string[] | null): CurrentWeather | null {
  if (!texts || texts.length < 5) return null;
  const [temperatureText = '', areaName = '', iconCode = '', humidityText = '', windText = ''] = texts;
  return { temperatureText, areaName, iconCode, humidityText, windText };
}

/** The forecast entries of a record's texts, or null when there are none or one is not an entry. */
function forecastOf(texts: string[] | null): ForecastEntry[] | null {
  if (!texts) return null;
  const entries = texts.map(readEntry);
  return entries.every((entry) => entry !== null) ? entries : null;
}

/** A stored copy: its update stamp, and its record, or null when none of its shape is stored. */
export interface StoredCopy<T> {
  stamp: number | null;
  record: T | null;
}

/** Where a copy and its stamp are stored, and how its record reads. */
export interface CopyKind<T> {
  stampKey: string;
  recordKey: string;
  read: (texts: string[] | null) => T | null;
}

export const WEATHER_COPY: CopyKind<CurrentWeather> = {
  stampKey: Constants.LAST_UPDATED,
  recordKey: Constants.STORAGE_KEY_WEATHER,
  read: weatherOf,
};

export const FORECAST_COPY: CopyKind<ForecastEntry[]> = {
  stampKey: Constants.LAST_UPDATED_FORECAST,
  recordKey: Constants.FORECAST,
  read: forecastOf,
};

/** The stored copy of `kind`: without a wait when the store holds both its texts, otherwise once read. */
export function readCopy<T>(
  store: PreferenceStore,
  kind: CopyKind<T>,
): StoredCopy<T> | Promise<StoredCopy<T>> {
  const stamp = store.heldDouble(kind.stampKey);
  const texts = store.heldStringList(kind.recordKey);
  if (stamp !== undefined && texts !== undefined) return { stamp, record: kind.read(texts) };
  return Promise.all([store.getDouble(kind.stampKey), store.getStringList(kind.recordKey)]).then(
    ([stamp, texts]) => ({ stamp, record: kind.read(texts) }),
  );
}
