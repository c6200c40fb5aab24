import type { Route } from './route';

export const embedRoutes: Route[] = [];
