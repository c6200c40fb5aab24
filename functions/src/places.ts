// The web app's place search: the one request the app makes, forwarded with the server's key.
import {
  checkedParams,
  type FunctionReply,
  type FunctionRequest,
  jsonReply,
  splitUrl,
  type Upstream,
} from './http';
import type { RateLimiter } from './rate_limit';
import { fromAppOrigin } from './same_origin';

const PATH = '/places/maps/api/place/autocomplete/json';
const SERVICE_PATH = '/maps/api/place/autocomplete/json';

// Exactly what the app sends: its language and country are fixed, the token a UUID.
const PARAMS = {
  input: /^[\s\S]{1,200}$/,
  language: /^ml$/,
  components: /^country:in$/,
  sessiontoken: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
} as const;
const REQUIRED = Object.keys(PARAMS) as (keyof typeof PARAMS)[];

export interface PlacesDeps {
  /** The service's origin, e.g. https://maps.googleapis.com. */
  serviceOrigin: string;
  /** The server's key, read per request: secrets are known only once the instance runs. */
  key: () => string;
  appOrigins: readonly string[];
  limiter: RateLimiter;
  upstream: Upstream;
}

/** A refusal in the service's own answer format, so the app treats it as any failed answer. */
function denied(status: number, message: string, headers: Record<string, string> = {}): FunctionReply {
  return jsonReply(status, { status: 'REQUEST_DENIED', error_message: message, predictions: [] }, headers);
}

export function placesHandler(deps: PlacesDeps): (request: FunctionRequest) => Promise<FunctionReply> {
  return async (request) => {
    if (request.method !== 'GET') return denied(405, 'Only GET is served', { Allow: 'GET' });
    const { path, params } = splitUrl(request.url);
    if (path !== PATH) return denied(404, 'Only the autocomplete path is served');
    if (!fromAppOrigin(request, deps.appOrigins)) return denied(403, 'Only the app itself may ask');
    if (!deps.limiter.allow(request.clientAddress))
      return denied(429, 'Too many requests', { 'Retry-After': '60' });
    const checked = checkedParams(params, PARAMS, REQUIRED);
    if ('fault' in checked) return denied(400, `Unexpected or missing parameter: ${checked.fault}`);

    const { input = '', language = '', components = '', sessiontoken = '' } = checked.values;
    // The service's documented order, as the phone sends it; nothing of the browser's request but these.
    const query = new URLSearchParams({ input, language, components, key: deps.key(), sessiontoken });
    try {
      const answer = await deps.upstream(`${deps.serviceOrigin}${SERVICE_PATH}?${query}`, {});
      return {
        status: answer.status,
        headers: { 'Content-Type': answer.contentType || 'application/json', 'Cache-Control': 'no-store' },
        body: answer.body,
      };
    } catch {
      return denied(502, 'The place service did not answer');
    }
  };
}
