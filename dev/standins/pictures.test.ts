import type { IncomingMessage, ServerResponse } from 'node:http';

import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import { pictureRoutes } from './pictures';

/** What the picture routes answer for `path`: its type and the picture's format and size. */
async function served(path: string) {
  const url = new URL(path, 'http://127.0.0.1');
  const route = pictureRoutes.find((candidate) => candidate.matches(url, {} as IncomingMessage));
  if (!route) return undefined;
  let type = '';
  let body: Buffer | string = '';
  const response = {
    writeHead: (_status: number, headers: Record<string, string>) => {
      type = headers['Content-Type'] ?? '';
      return response;
    },
    end: (sent: Buffer | string) => (body = sent),
  };
  await route.handle(url, {} as IncomingMessage, response as unknown as ServerResponse);
  const { format, width, height } = await sharp(Buffer.from(body)).metadata();
  return { type, format, width, height };
}

describe('the demo news pictures', () => {
  it.each([
    ['/images/news-3.svg', { type: 'image/svg+xml', format: 'svg', width: 800, height: 450 }],
    ['/images/news-3.jpg', { type: 'image/jpeg', format: 'jpeg', width: 800, height: 450 }],
    ['/images/news-3.png', undefined],
  ])('%s', async (path, expected) => {
    expect(await served(path)).toEqual(expected);
  });
});
