import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Route {
  matches(url: URL, request: IncomingMessage): boolean;
  handle(url: URL, request: IncomingMessage, response: ServerResponse): void | Promise<void>;
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}
