import type { Route } from './route';

/** Answers the app's connectivity probe, as the well-known public probe hosts do. */
export const connectivityRoutes: Route[] = [
  {
    matches: (url) => url.pathname === '/generate_204',
    handle: (_url, _request, response) => void response.writeHead(204).end(),
  },
];
