// Doubles shared by the handlers' unit tests; not part of the deployed code.
import type { FunctionRequest, UpstreamAnswer } from './http';

export interface UpstreamCall {
  url: URL;
  headers: Readonly<Record<string, string>>;
}

/** An outside service that answers every call with `answer(url)`, and records each call. */
export function fakeUpstream(answer: (url: URL) => UpstreamAnswer | Promise<UpstreamAnswer>) {
  const calls: UpstreamCall[] = [];
  const upstream = async (url: string, headers: Readonly<Record<string, string>>) => {
    calls.push({ url: new URL(url), headers });
    return answer(new URL(url));
  };
  return { upstream, calls };
}

export function getRequest(url: string, headers: FunctionRequest['headers'] = {}): FunctionRequest {
  return { method: 'GET', url, headers, clientAddress: '203.0.113.7' };
}

/** A clock the test moves by hand. */
export function manualClock(start = Date.UTC(2027, 0, 3, 6)) {
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}
