import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

export interface Route {
  matches(url: URL, request: IncomingMessage): boolean;
  handle(url: URL, request: IncomingMessage, response: ServerResponse): void | Promise<void>;
}

/** The body compressed for a client that accepts it, as the services and the site's Hosting send it. */
export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  const headers = { 'Content-Type': 'application/json; charset=utf-8', Vary: 'Accept-Encoding' };
  if (/\bgzip\b/.test(String(response.req.headers['accept-encoding'] ?? ''))) {
    response.writeHead(status, { ...headers, 'Content-Encoding': 'gzip' }).end(gzipSync(text));
  } else {
    response.writeHead(status, headers).end(text);
  }
}
