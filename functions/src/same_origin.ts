import type { FunctionRequest } from './http';

/**
 * A request the app's own pages made through hosting. A browser sends no Origin with a
 * same-origin GET, and the site's own origin with other methods; it marks every request with
 * Sec-Fetch-Site, which a page cannot set. Either header naming another site refuses the request.
 * Callers outside a browser can send anything: the per-client limit is what bounds them.
 */
export function fromAppOrigin(request: FunctionRequest, appOrigins: readonly string[]): boolean {
  const { origin, 'sec-fetch-site': site } = request.headers;
  if (origin !== undefined && !appOrigins.includes(origin)) return false;
  return site === undefined || site === 'same-origin';
}
