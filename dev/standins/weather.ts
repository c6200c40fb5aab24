// OpenWeatherMap's current-weather and five-day forecast replies for any position, with plausible
// values for Kerala.
import { type Route, sendJson } from './route';

type Kind = 'weather' | 'forecast';

const APPID = /^[0-9a-f]{32}$/;
const HOUR = 3600;
const IST = 19800;

const TOWNS = [
  { name: 'Thiruvananthapuram', lat: 8.52, lon: 76.94, id: 1254163 },
  { name: 'Kollam', lat: 8.88, lon: 76.59, id: 1265873 },
  { name: 'Alappuzha', lat: 9.49, lon: 76.33, id: 1278985 },
  { name: 'Kottayam', lat: 9.59, lon: 76.52, id: 1265711 },
  { name: 'Kochi', lat: 9.94, lon: 76.26, id: 1273874 },
  { name: 'Thrissur', lat: 10.52, lon: 76.21, id: 1254089 },
  { name: 'Palakkad', lat: 10.78, lon: 76.65, id: 1260728 },
  { name: 'Kozhikode', lat: 11.25, lon: 75.77, id: 1265874 },
  { name: 'Kannur', lat: 11.87, lon: 75.37, id: 1267887 },
  { name: 'Kasaragod', lat: 12.5, lon: 74.99, id: 1267776 },
];

const CONDITIONS = [
  { id: 800, main: 'Clear', description: 'clear sky', icon: '01' },
  { id: 801, main: 'Clouds', description: 'few clouds', icon: '02' },
  { id: 802, main: 'Clouds', description: 'scattered clouds', icon: '03' },
  { id: 804, main: 'Clouds', description: 'overcast clouds', icon: '04' },
  { id: 521, main: 'Rain', description: 'shower rain', icon: '09' },
  { id: 500, main: 'Rain', description: 'light rain', icon: '10' },
  { id: 211, main: 'Thunderstorm', description: 'thunderstorm', icon: '11' },
  { id: 721, main: 'Haze', description: 'haze', icon: '50' },
];

/** A repeatable number in [0, 1) for a position and a time, so replies look alike for a while. */
function noise(lat: number, lon: number, slot: number): number {
  const x = Math.sin(lat * 12.9898 + lon * 78.233 + slot * 37.719) * 43758.5453;
  return x - Math.floor(x);
}

function nearestTown(lat: number, lon: number) {
  const distance = (town: (typeof TOWNS)[number]) => (town.lat - lat) ** 2 + (town.lon - lon) ** 2;
  return TOWNS.reduce((best, town) => (distance(town) < distance(best) ? town : best));
}

/** Weather at a position and time: warm and humid, warmest in the afternoon, India time. */
function sample(lat: number, lon: number, dt: number) {
  const hour = ((dt + IST) / HOUR) % 24;
  const slot = Math.floor(dt / (3 * HOUR));
  const r = noise(lat, lon, slot);
  const daylight = hour >= 6 && hour < 18;
  const temp = 297.15 + 4.5 * (1 + Math.sin(((hour - 9) / 24) * 2 * Math.PI)) + r * 1.5;
  const condition = CONDITIONS[Math.floor(r * CONDITIONS.length)] ?? CONDITIONS[0]!;
  return {
    main: {
      temp: round2(temp),
      feels_like: round2(temp + 2.1),
      temp_min: round2(temp - 0.8),
      temp_max: round2(temp + 0.6),
      pressure: 1008 + Math.round(r * 6),
      humidity: Math.round(95 - (temp - 297) * 3.5),
    },
    weather: [{ ...condition, icon: `${condition.icon}${daylight ? 'd' : 'n'}` }],
    clouds: { all: Math.round(r * 100) },
    wind: { speed: round2(0.8 + r * 5), deg: Math.round(r * 360), gust: round2(2 + r * 6) },
    visibility: 10000,
    daylight,
  };
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

export function currentWeather(lat: number, lon: number, now: number) {
  const parts = sample(lat, lon, now);
  const town = nearestTown(lat, lon);
  return {
    coord: { lon, lat },
    weather: parts.weather,
    base: 'stations',
    main: { ...parts.main, sea_level: parts.main.pressure, grnd_level: parts.main.pressure - 3 },
    visibility: parts.visibility,
    wind: parts.wind,
    clouds: parts.clouds,
    dt: now,
    sys: {
      type: 2,
      id: 2093219,
      country: 'IN',
      sunrise: dayStart(now) + 6 * HOUR,
      sunset: dayStart(now) + 18 * HOUR + 1800,
    },
    timezone: IST,
    id: town.id,
    name: town.name,
    cod: 200,
  };
}

export function forecast(lat: number, lon: number, now: number) {
  const first = Math.floor(now / (3 * HOUR)) * 3 * HOUR + 3 * HOUR;
  const list = Array.from({ length: 40 }, (_, i) => {
    const dt = first + i * 3 * HOUR;
    const { daylight, ...parts } = sample(lat, lon, dt);
    return {
      dt,
      main: {
        ...parts.main,
        sea_level: parts.main.pressure,
        grnd_level: parts.main.pressure - 3,
        temp_kf: 0,
      },
      weather: parts.weather,
      clouds: parts.clouds,
      wind: parts.wind,
      visibility: parts.visibility,
      pop: round2(noise(lon, lat, i)),
      sys: { pod: daylight ? 'd' : 'n' },
      dt_txt: new Date(dt * 1000).toISOString().replace('T', ' ').slice(0, 19),
    };
  });
  const town = nearestTown(lat, lon);
  return {
    cod: '200',
    message: 0,
    cnt: list.length,
    list,
    city: {
      id: town.id,
      name: town.name,
      coord: { lat, lon },
      country: 'IN',
      population: 100000,
      timezone: IST,
      sunrise: dayStart(now) + 6 * HOUR,
      sunset: dayStart(now) + 18 * HOUR + 1800,
    },
  };
}

function dayStart(now: number): number {
  return Math.floor((now + IST) / (24 * HOUR)) * 24 * HOUR - IST;
}

function serviceRoute(kind: Kind): Route {
  return {
    matches: (url, request) => request.method === 'GET' && url.pathname === `/data/2.5/${kind}`,
    handle: (url, _request, response) => {
      if (!APPID.test(url.searchParams.get('appid') ?? '')) {
        sendJson(response, 401, {
          cod: 401,
          message: 'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
        });
        return;
      }
      const lat = Number(url.searchParams.get('lat') ?? Number.NaN);
      const lon = Number(url.searchParams.get('lon') ?? Number.NaN);
      if (!url.searchParams.has('lat') || !url.searchParams.has('lon')) {
        sendJson(response, 400, { cod: '400', message: 'Nothing to geocode' });
        return;
      }
      if (!Number.isFinite(lat) || Math.abs(lat) > 90) {
        sendJson(response, 400, { cod: '400', message: 'wrong latitude' });
        return;
      }
      if (!Number.isFinite(lon) || Math.abs(lon) > 180) {
        sendJson(response, 400, { cod: '400', message: 'wrong longitude' });
        return;
      }
      const now = Math.floor(Date.now() / 1000);
      sendJson(response, 200, kind === 'weather' ? currentWeather(lat, lon, now) : forecast(lat, lon, now));
    },
  };
}

export const weatherRoutes: Route[] = [serviceRoute('weather'), serviceRoute('forecast')];
