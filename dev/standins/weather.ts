import type { Route } from './route';

export const weatherRoutes: Route[] = [];
