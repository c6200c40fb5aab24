import { CapacitorHttp } from '@capacitor/core';

import type { HttpAnswer, HttpPort } from './definitions';

/** The phone's own HTTP layer, which no cross-origin rule limits. */
export class NativeHttp implements HttpPort {
  async get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpAnswer> {
    // The URL is already encoded; the plugin would encode it again.
    const response = await CapacitorHttp.get({
      url,
      headers: { ...headers },
      responseType: 'text',
      shouldEncodeUrlParams: false,
    });
    // A JSON answer may come back parsed whatever the response type asked for.
    const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
    return { status: response.status, body };
  }
}
