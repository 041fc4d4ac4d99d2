/*
 * Binds the two sign-in paths to their screens: `initRouter` defines both on the router it is
 * given, and registration takes its `code` from the query, with an empty string as the fallback.
 */
import type { AppRouter } from '../../utils/app_router';
import { routeTo } from '../../utils/app_router';
import { textParamOr } from '../../utils/route_query';
import type { RouterProvider } from '../../utils/router_provider';

export class LoginRouter implements RouterProvider {
  static readonly loginPage = '/login';
  static readonly registerPage = '/login/register';

  initRouter(router: AppRouter): void {
    // Callers append "code" and "hasBack"; the login choice page needs neither.
    router.define(LoginRouter.loginPage, () => routeTo('Logins', {}));
    router.define(LoginRouter.registerPage, (q) =>
      routeTo('RegisterPage', { code: textParamOr(q, 'code', '') }),
    );
  }
}
