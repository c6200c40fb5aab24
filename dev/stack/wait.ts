import { HOST } from './profiles';

/**
 * Resolves once `http://127.0.0.1:port/path` answers at all, or as `ready` wants; rejects after
 * `timeoutMs` or on `signal`.
 */
export async function waitForHttp(
  port: number,
  {
    path = '/',
    timeoutMs = 90_000,
    signal,
    ready = () => true,
  }: { path?: string; timeoutMs?: number; signal?: AbortSignal; ready?: (answer: Response) => boolean } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    signal?.throwIfAborted();
    const answer = await fetchFrom(port, path);
    if (answer && ready(answer)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`Nothing answered on ${HOST}:${port} within ${timeoutMs / 1000} s`);
}

export async function answers(port: number, path = '/'): Promise<boolean> {
  return (await fetchFrom(port, path)) !== undefined;
}

/** The answer of `http://127.0.0.1:port/path`, or undefined when nothing answers. */
export async function fetchFrom(port: number, path = '/'): Promise<Response | undefined> {
  try {
    return await fetch(`http://${HOST}:${port}${path}`, { signal: AbortSignal.timeout(2000) });
  } catch {
    return undefined;
  }
}
