import type { RouteModule } from './context';

// Every family of endpoints; features add theirs here.
export const shopRoutes: RouteModule[] = [];

/** Consultation endpoints, mounted under "/consult". */
export const consultRoutes: RouteModule[] = [];
