// Local stand-ins for the outside HTTP services. Each route module speaks its service's published
// format; the settings of a local build point at this server.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { STANDIN_HEADER } from '../stack/identify';
import { connectivityRoutes } from './connectivity';
import { embedRoutes } from './embed';
import { pictureRoutes } from './pictures';
import { placesRoutes } from './places';
import type { Route } from './route';
import { weatherRoutes } from './weather';

// The demo news pictures are served here too, as a publisher's come from a host of theirs.
const routes: Route[] = [
  ...connectivityRoutes,
  ...weatherRoutes,
  ...placesRoutes,
  ...embedRoutes,
  ...pictureRoutes,
];

export function createStandinServer() {
  return createServer((request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    // The local stack tells its own stand-ins from another server on the port by this header.
    response.setHeader(STANDIN_HEADER, '1');
    // Browsers on other local ports call these services too.
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const route = routes.find((candidate) => candidate.matches(url, request));
    if (!route) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    Promise.resolve(route.handle(url, request, response)).catch((error: unknown) => {
      if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'text/plain' });
      response.end(String(error));
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.argv[2] ?? 9100);
  createStandinServer().listen(port, '127.0.0.1', () =>
    console.log(`Stand-ins listening on 127.0.0.1:${port}`),
  );
}
