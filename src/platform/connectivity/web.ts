import type { ConnectivityPort, Reachability } from './definitions';

const PROBE_TIMEOUT_MS = 10_000;

/** Probes the connectivity address; an opaque answer is still an answer. */
export class WebConnectivity implements ConnectivityPort {
  constructor(private readonly url: string) {}

  async probe(): Promise<Reachability> {
    try {
      await fetch(this.url, {
        mode: 'no-cors',
        cache: 'no-store',
        signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
      });
      return 'online';
    } catch (error) {
      // fetch rejects with a TypeError only when the request could not be sent or answered.
      return error instanceof TypeError ? 'offline' : 'unknown';
    }
  }
}
