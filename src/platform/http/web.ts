import type { HttpAnswer, HttpPort } from './definitions';

/** The browser's fetch; the address may be a same-origin path. */
export class WebHttp implements HttpPort {
  async get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpAnswer> {
    const response = await fetch(url, { headers });
    return { status: response.status, body: await response.text() };
  }
}
