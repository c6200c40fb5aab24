import { HOST } from './profiles';

/** Resolves once `http://127.0.0.1:port/path` answers at all; rejects after `timeoutMs`. */
export async function waitForHttp(port: number, path = '/', timeoutMs = 90_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await answers(port, path)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`Nothing answered on ${HOST}:${port} within ${timeoutMs / 1000} s`);
}

export async function answers(port: number, path = '/'): Promise<boolean> {
  try {
    await fetch(`http://${HOST}:${port}${path}`, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}
