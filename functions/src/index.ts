// The functions behind Firebase Hosting's /places/** and /weather/** rewrites. Only this file knows
// the functions SDK; the handlers take plain requests and their outside services as arguments.
import type { Response } from 'express';
import { defineInt, defineSecret, defineString } from 'firebase-functions/params';
import { setGlobalOptions } from 'firebase-functions/v2';
import { onRequest, type Request } from 'firebase-functions/v2/https';

import { clientAddress } from './client_address';
import type { FunctionReply, FunctionRequest, Upstream } from './http';
import { placesHandler } from './places';
import { RateLimiter } from './rate_limit';
import { REGION } from './region';
import { listOf } from './settings';
import { weatherHandler } from './weather';

// A few instances answer the whole app; each keeps its own weather cache, so fewer is cheaper upstream.
setGlobalOptions({ region: REGION, maxInstances: 5, concurrency: 80 });

const PLACES_KEY = defineSecret('PLACES_KEY');
const WEATHER_KEYS = defineSecret('WEATHER_KEYS');
const APP_ORIGINS = defineString('APP_ORIGINS', {
  default: '',
  description: "The site's origins, comma-separated; same-origin GETs carry none, so empty serves them",
});
const PLACES_SERVICE_ORIGIN = defineString('PLACES_SERVICE_ORIGIN', {
  default: 'https://maps.googleapis.com',
});
const WEATHER_API_ROOT = defineString('WEATHER_API_ROOT', {
  default: 'https://api.openweathermap.org/data/2.5/',
});
const CLIENT_ADDRESS_HEADER = defineString('CLIENT_ADDRESS_HEADER', {
  default: 'x-fah-client-ip',
  description: 'The header in which Firebase Hosting passes the client address',
});
const PLACES_PER_MINUTE = defineInt('PLACES_PER_MINUTE', { default: 60 });
const WEATHER_MISSES_PER_MINUTE = defineInt('WEATHER_MISSES_PER_MINUTE', { default: 30 });

const UPSTREAM_TIMEOUT_MS = 10_000;

const upstream: Upstream = async (url, headers) => {
  const answer = await fetch(url, {
    headers,
    redirect: 'error',
    signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
  });
  return {
    status: answer.status,
    body: await answer.text(),
    contentType: answer.headers.get('content-type') ?? '',
  };
};

function plainRequest(request: Request): FunctionRequest {
  const headers: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return {
    method: request.method,
    url: request.originalUrl,
    headers,
    clientAddress: clientAddress(request.headers, CLIENT_ADDRESS_HEADER.value(), request.ip),
  };
}

/** Serves a handler built on first use, when the settings and secrets can be read. */
function served(build: () => (request: FunctionRequest) => Promise<FunctionReply>) {
  let handle: ((request: FunctionRequest) => Promise<FunctionReply>) | undefined;
  return async (request: Request, response: Response) => {
    handle ??= build();
    const reply = await handle(plainRequest(request));
    response.status(reply.status).set(reply.headers).send(reply.body);
  };
}

export const places = onRequest(
  { secrets: [PLACES_KEY] },
  served(() =>
    placesHandler({
      serviceOrigin: PLACES_SERVICE_ORIGIN.value(),
      key: () => PLACES_KEY.value(),
      appOrigins: listOf(APP_ORIGINS.value()),
      limiter: new RateLimiter(PLACES_PER_MINUTE.value(), 60_000, Date.now),
      upstream,
    }),
  ),
);

export const weather = onRequest(
  { secrets: [WEATHER_KEYS] },
  served(() =>
    weatherHandler({
      apiRoot: WEATHER_API_ROOT.value(),
      keys: () => listOf(WEATHER_KEYS.value()),
      limiter: new RateLimiter(WEATHER_MISSES_PER_MINUTE.value(), 60_000, Date.now),
      upstream,
      now: Date.now,
    }),
  ),
);
