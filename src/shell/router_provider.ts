import type { AppRouter } from './app_router';

/** One part of the route table: defines its paths, in table order, on the router it is given. */
export interface RouterProvider {
  initRouter(router: AppRouter): void;
}
