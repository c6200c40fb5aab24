// `npx tsx dev/bench/weather_cells.ts [--runs=N]`: upstream weather calls for 1,000 app starts
// spread over 50 cells in ten minutes, through the weather function's handler (in process, on a
// fake clock) and on the direct road, and the time the handler adds to each request. Needs no stack.
import { performance } from 'node:perf_hooks';

import { RateLimiter } from '../../functions/src/rate_limit';
import { CELLS_PER_DEGREE, weatherHandler } from '../../functions/src/weather';
import { currentWeather, forecast } from '../standins/weather';
import { type Figures, interleave, median, printFigures, runCount } from './harness';

const STARTS = 1_000;
const CELLS = 50;
const WINDOW_MS = 10 * 60_000;
const KINDS = ['weather', 'forecast'] as const;
const POOL = Array.from({ length: 10 }, (_, i) => i.toString(16).repeat(32));

/** A repeatable sequence of numbers in [0, 1) (mulberry32), so both roads see the same starts. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Start {
  at: number;
  lat: number;
  lon: number;
}

/** App starts at random times and places within 50 cells of Kerala's towns and villages. */
function starts(seed: number): Start[] {
  const random = seeded(seed);
  const size = 1 / CELLS_PER_DEGREE;
  const centres = Array.from({ length: CELLS }, (_, i) => ({
    lat: (Math.round(8.5 * CELLS_PER_DEGREE) + (i % 10) * 4) * size,
    lon: (Math.round(76.0 * CELLS_PER_DEGREE) + Math.floor(i / 10) * 3) * size,
  }));
  return Array.from({ length: STARTS }, () => {
    const centre = centres[Math.floor(random() * CELLS)]!;
    return {
      at: Math.floor(random() * WINDOW_MS),
      lat: centre.lat + (random() - 0.5) * size * 0.98,
      lon: centre.lon + (random() - 0.5) * size * 0.98,
    };
  }).sort((a, b) => a.at - b.at);
}

const T0 = Date.UTC(2027, 0, 3, 6);

function serviceReply(url: URL) {
  const lat = Number(url.searchParams.get('lat'));
  const lon = Number(url.searchParams.get('lon'));
  const now = Math.floor(T0 / 1000);
  const body = url.pathname.endsWith('/forecast') ? forecast(lat, lon, now) : currentWeather(lat, lon, now);
  return { status: 200, body: JSON.stringify(body), contentType: 'application/json' };
}

function callCounter() {
  const perCell = new Map<string, number>();
  let calls = 0;
  const count = (url: URL) => {
    calls += 1;
    const cell = `${url.searchParams.get('lat')},${url.searchParams.get('lon')}`;
    perCell.set(cell, (perCell.get(cell) ?? 0) + 1);
  };
  return { count, figures: () => ({ calls, perCell: Math.max(...perCell.values()) }) };
}

async function throughFunction(seed: number): Promise<Figures> {
  let now = T0;
  const counter = callCounter();
  const handle = weatherHandler({
    apiRoot: 'https://weather.example/data/2.5/',
    keys: () => POOL,
    limiter: new RateLimiter(Infinity, 60_000, () => now),
    upstream: async (address) => {
      const url = new URL(address);
      counter.count(url);
      return serviceReply(url);
    },
    now: () => now,
  });
  const added: number[] = [];
  for (const start of starts(seed)) {
    now = T0 + start.at;
    // The app asks for both at once, as the home page does.
    await Promise.all(
      KINDS.map(async (kind) => {
        const begun = performance.now();
        const reply = await handle({
          method: 'GET',
          url: `/weather/${kind}?lat=${start.lat}&lon=${start.lon}&appid=${POOL[0]}&lang=en`,
          headers: {},
          clientAddress: `198.51.100.${Math.floor(start.at) % 250}`,
        });
        added.push(performance.now() - begun);
        if (reply.status !== 200) throw new Error(`the handler answered ${reply.status}`);
      }),
    );
  }
  const sorted = [...added].sort((a, b) => a - b);
  const at = (share: number) => (sorted[Math.floor(share * (sorted.length - 1))] ?? 0) * 1000;
  return { ...counter.figures(), addedMedian: median(added) * 1000, addedP10: at(0.1), addedP90: at(0.9) };
}

/** Each start asks the service for both kinds itself, at its own position. */
async function direct(seed: number): Promise<Figures> {
  const counter = callCounter();
  for (const start of starts(seed)) {
    for (const kind of KINDS)
      counter.count(new URL(`https://weather.example/data/2.5/${kind}?lat=${start.lat}&lon=${start.lon}`));
  }
  return counter.figures();
}

const rounds = runCount(10);
let functionRound = 0;
let directRound = 0;
const results = await interleave(
  [
    { name: 'function', run: () => throughFunction(++functionRound) },
    { name: 'direct', run: () => direct(++directRound) },
  ],
  rounds,
);
console.log(`${STARTS} app starts over ${CELLS} cells in ten minutes, ${rounds} rounds of different starts`);
printFigures(results.get('function') ?? [], [
  { figure: 'calls', label: 'upstream calls through the function', goal: '≤ 100' },
  { figure: 'perCell', label: 'upstream calls in the busiest cell through the function', goal: '≤ 2' },
  { figure: 'addedMedian', label: "the handler's time per request, median", unit: 'µs', digits: 1 },
  { figure: 'addedP10', label: "the handler's time per request, 10th percentile", unit: 'µs', digits: 1 },
  { figure: 'addedP90', label: "the handler's time per request, 90th percentile", unit: 'µs', digits: 1 },
]);
printFigures(results.get('direct') ?? [], [{ figure: 'calls', label: 'upstream calls on the direct road' }]);
