// The weather service's two requests, answered from a cache that all requests of an instance share.
import {
  checkedParams,
  type FunctionReply,
  type FunctionRequest,
  jsonReply,
  splitUrl,
  type Upstream,
  type UpstreamAnswer,
} from './http';
import type { RateLimiter } from './rate_limit';
import { SharedCache } from './shared_cache';

// The app's root may be this path alone or, keeping the setting's usual form, with /data/2.5 after it.
const PATH = /^\/weather(?:\/data\/2\.5)?\/(weather|forecast)$/;

const COORDINATE = /^-?\d{1,3}(\.\d+)?$/;
const PARAMS = {
  lat: COORDINATE,
  lon: COORDINATE,
  lang: /^en$/,
  // The app sends a key of its own; the server asks with its pool's, so this one is dropped.
  appid: /^[\s\S]*$/,
} as const;

/**
 * Positions within one cell share one reply. 0.05 degrees is about 5.5 km in Kerala: the service
 * names the town nearest the cell's centre, at most 4 km from the person, which is still their
 * place, and the weather differs little within it.
 */
export const CELLS_PER_DEGREE = 20;

/**
 * A reply is served for 10 minutes, the service's own update interval for current weather, so the
 * app's hour-long copy is at most 10 minutes staler than one asked of the service itself.
 */
export const KEEP_MS = 10 * 60_000;

// Kerala has about 2,000 cells of both kinds; the bound keeps a scan of far positions from filling memory.
const MAX_ENTRIES = 5_000;

export interface WeatherDeps {
  /** The service's API root, ending in "/data/2.5/". */
  apiRoot: string;
  /** The server's key pool, read per request: secrets are known only once the instance runs. */
  keys: () => readonly string[];
  limiter: RateLimiter;
  upstream: Upstream;
  now: () => number;
}

interface CellRequest {
  kind: string;
  lang: string;
  /** The cell's centre, "lat,lon", each with two decimals. */
  cell: string;
}

function isJsonObject(body: string): boolean {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/** A reply worth sharing: one the app itself accepts. */
const usable = (answer: UpstreamAnswer) => answer.status === 200 && isJsonObject(answer.body);

const failure = (status: number, message: string, headers: Record<string, string> = {}) =>
  jsonReply(status, { cod: String(status), message }, headers);

/** The centre of a coordinate's cell, with the cell's two decimals. */
function cellOf(value: number): string {
  return (Math.round(value * CELLS_PER_DEGREE) / CELLS_PER_DEGREE).toFixed(2);
}

function cellRequest(url: string): CellRequest | FunctionReply {
  const { path, params } = splitUrl(url);
  const kind = PATH.exec(path)?.[1];
  if (!kind) return failure(404, 'only weather and forecast are served');
  const checked = checkedParams(params, PARAMS, ['lat', 'lon', 'lang']);
  if ('fault' in checked) return failure(400, `unexpected or missing parameter: ${checked.fault}`);
  const lat = Number(checked.values.lat);
  const lon = Number(checked.values.lon);
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return failure(400, 'position out of range');
  return { kind, lang: checked.values.lang ?? 'en', cell: `${cellOf(lat)},${cellOf(lon)}` };
}

export function weatherHandler(deps: WeatherDeps): (request: FunctionRequest) => Promise<FunctionReply> {
  const cache = new SharedCache<UpstreamAnswer>(KEEP_MS, MAX_ENTRIES, deps.now, usable);
  // The pool's keys in turn, so each carries an equal share of the calls.
  let calls = 0;
  const nextKey = () => {
    const pool = deps.keys();
    return pool[calls++ % pool.length] ?? '';
  };
  const ask = ({ kind, lang, cell }: CellRequest) => {
    const [lat, lon] = cell.split(',');
    const query = `lat=${lat}&lon=${lon}&appid=${encodeURIComponent(nextKey())}&lang=${lang}`;
    return deps.upstream(`${deps.apiRoot}${kind}?${query}`, {});
  };

  return async (request) => {
    if (request.method !== 'GET') return failure(405, 'only GET is served', { Allow: 'GET' });
    const wanted = cellRequest(request.url);
    if ('status' in wanted) return wanted;
    const key = `${wanted.kind}:${wanted.lang}:${wanted.cell}`;
    // Only a miss costs an upstream call, so only a miss counts against the client.
    if (!cache.has(key) && !deps.limiter.allow(request.clientAddress)) {
      return failure(429, 'too many requests', { 'Retry-After': '60' });
    }
    try {
      const answer = await cache.get(key, () => ask(wanted));
      if (!usable(answer)) return failure(502, 'weather service unavailable');
      return {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'private, no-store' },
        body: answer.body,
      };
    } catch {
      return failure(502, 'weather service unavailable');
    }
  };
}
