// The weather-map embed page's address. The values are written as the embed page expects them,
// already percent-encoded where needed, and empty values keep their "key=".

const EMBED_PATH = '/embed2.html';

const EMBED_PARAMETERS: readonly (readonly [string, string])[] = [
  ['lat', '10.304'],
  ['lon', '77.388'],
  ['detailLat', '11.270'],
  ['detailLon', '76.229'],
  ['width', '650'],
  ['height', '450'],
  ['zoom', '7'],
  ['level', 'surface'],
  ['overlay', 'rain'],
  ['product', 'ecmwf'],
  ['menu', ''],
  ['message', ''],
  ['marker', ''],
  ['calendar', 'now'],
  ['pressure', ''],
  ['type', 'map'],
  ['location', 'coordinates'],
  ['detail', ''],
  ['metricWind', 'km%2Fh'],
  ['metricTemp', '%C2%B0C'],
  ['radarRange', '-1'],
];

/** The map of the region on the embed host (an origin without a trailing slash). */
export function embedAddress(host: string): string {
  return `${host}${EMBED_PATH}?${EMBED_PARAMETERS.map(([key, value]) => `${key}=${value}`).join('&')}`;
}
