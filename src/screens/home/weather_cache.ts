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

/** Minutes since the epoch as a double, from whole milliseconds. */
export function minutesSinceEpoch(nowMs: number): number {
  return Math.trunc(nowMs) / 60000;
}

/**
 * Minutes since the stamp, or null when it does not say: no stamp, or one well ahead of the clock
 * (a clock set back would otherwise keep the copy until it passed the stamp).
 */
export function knownAge(stamp: number | null, nowMinutes: number): number | null {
  if (stamp === null || stamp - nowMinutes > FUTURE_TOLERANCE_MINUTES) return null;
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

/** The stored current weather, or null when none is stored or it is not a list of at least five texts. */
export async function readWeatherRecord(store: PreferenceStore): Promise<CurrentWeather | null> {
  const texts = await store.getStringList(Constants.STORAGE_KEY_WEATHER);
  if (!texts || texts.length < 5) return null;
  const [temperatureText = '', areaName = '', iconCode = '', humidityText = '', windText = ''] = texts;
  return { temperatureText, areaName, iconCode, humidityText, windText };
}

/** The stored forecast entries, or null when none are stored or one of the texts is not an entry. */
export async function readForecastRecord(store: PreferenceStore): Promise<ForecastEntry[] | null> {
  const texts = await store.getStringList(Constants.FORECAST);
  if (!texts) return null;
  const entries = texts.map(readEntry);
  return entries.every((entry) => entry !== null) ? entries : null;
}
