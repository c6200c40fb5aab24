import { get, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createStandinServer } from './server';

const server = createStandinServer();
let origin = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** The raw answer, undecoded, to a GET with `headers`. */
function ask(
  path: string,
  headers: Record<string, string>,
): Promise<{ answer: IncomingMessage; body: Buffer }> {
  return new Promise((resolve, reject) =>
    get(`${origin}${path}`, { headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => resolve({ answer, body: Buffer.concat(chunks) }));
    }).on('error', reject),
  );
}

describe('the stand-ins’ JSON answers', () => {
  const forecast = '/data/2.5/forecast?lat=9.59&lon=76.52&appid=00000000000000000000000000000000&lang=en';

  it('come compressed to a client that accepts gzip, as the services send them', async () => {
    const { answer, body } = await ask(forecast, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const plain = gunzipSync(body);
    expect(body.length).toBeLessThan(plain.length / 3);
    expect(JSON.parse(plain.toString())).toHaveProperty('list');
  });

  it('come plain to a client that does not', async () => {
    const { answer, body } = await ask(forecast, {});
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(body.toString())).toHaveProperty('list');
  });
});
