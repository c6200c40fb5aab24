// Reads the fields the page uses from the weather service's replies. A reply that lacks one of
// them counts as a failed request, so that nothing half-filled is shown or stored.
import { type Json, jsonObject } from '@/utils/json';

import { celsiusText, doubleText, wholeText } from './weather_texts';

/** The five current-weather texts of the page, in record order. */
export interface CurrentWeather {
  temperatureText: string;
  areaName: string;
  iconCode: string;
  humidityText: string;
  windText: string;
}

/** One forecast time of the reply: temperature in Kelvin, icon code, seconds since the epoch. */
export interface ForecastTime {
  temp: number;
  icon: string;
  dt: number;
}

// The codes the service documents; anything else (a comma above all) would break the record.
const ICON = /^\d\d[dn]$/;

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function icon(reply: Json): string | undefined {
  const first = jsonObject(Array.isArray(reply.weather) ? reply.weather[0] : undefined);
  return typeof first?.icon === 'string' && ICON.test(first.icon) ? first.icon : undefined;
}

/** The page's texts from a current-weather reply, or null when a field it needs is missing. */
export function readCurrentWeather(reply: unknown): CurrentWeather | null {
  const body = jsonObject(reply);
  if (!body) return null;
  const main = jsonObject(body.main);
  const temp = finite(main?.temp);
  const humidity = finite(main?.humidity);
  const speed = finite(jsonObject(body.wind)?.speed);
  const iconCode = icon(body);
  if (temp === undefined || humidity === undefined || speed === undefined || iconCode === undefined)
    return null;
  return {
    temperatureText: celsiusText(temp),
    areaName: typeof body.name === 'string' ? body.name : '',
    iconCode,
    humidityText: wholeText(humidity),
    windText: doubleText(speed),
  };
}

/** The forecast times of a forecast reply in its order, or null when the reply is not usable. */
export function readForecast(reply: unknown): ForecastTime[] | null {
  const list = jsonObject(reply)?.list;
  if (!Array.isArray(list)) return null;
  const times: ForecastTime[] = [];
  for (const item of list) {
    const entry = jsonObject(item);
    const temp = finite(jsonObject(entry?.main)?.temp);
    const dt = finite(entry?.dt);
    const code = entry && icon(entry);
    if (temp === undefined || dt === undefined || code === undefined) return null;
    times.push({ temp, icon: code, dt });
  }
  return times;
}
