// The holder of the app's one router and the parts of its table.

import { AppRouter, routeTo } from './app_router';
import { kPlatformStandins } from '../platform/platform_choice';
import { defineRow, rowHandler } from './route_row';
import type { RouterProvider } from './router_provider';
import { LoginRouter } from '../view/login/login_router';
import { MyRouter } from '../view/main/my/my_router';
import { galleryRow, rootRows } from './root_rows';

let router: AppRouter | undefined;
let listRouter: RouterProvider[] | undefined;

export const Routes = {
  /** The one router; created on first use with no paths. */
  get router(): AppRouter {
    router ??= new AppRouter();
    return router;
  },

  /** The parts of the table, in the order their paths are defined. */
  get _listRouter(): RouterProvider[] {
    listRouter ??= [];
    return listRouter;
  },

  /** Fills the table; called once at start-up, before the first page is shown. */
  initRoutes(): void {
    const r = Routes.router;
    r.clear();
    r.notFoundHandler = () => routeTo('NotFoundPage', {});
    for (const row of Object.values(rootRows)) defineRow(r, row);
    if (kPlatformStandins) r.defineOutsideTable(galleryRow.path, rowHandler(galleryRow));
    const list = Routes._listRouter;
    list.length = 0;
    list.push(new LoginRouter(), new MyRouter());
    for (const part of list) part.initRouter(r);
  },
};
