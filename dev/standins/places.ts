import type { Route } from './route';

export const placesRoutes: Route[] = [];
