// Start-up hands the navigator to the layers that cannot import it themselves.
import { setNavigator } from '../api/dio_manager';
import { NavigatorUtil } from '../shell/navigator_util';
import { LoginRouter } from './login/login_router';
import { MyRouter } from './main/my/my_router';

/**
 * The request service opens the login page on a login expiry through the same door as the pages, so a test
 * that swaps the pages' navigator (`setPageNavigator`) sees that navigation too.
 */
export function handNavigator(): void {
  setNavigator(NavigatorUtil, {
    login: LoginRouter.loginPage,
    signingIn: [LoginRouter.registerPage, MyRouter.logins, MyRouter.loginPage],
  });
}
