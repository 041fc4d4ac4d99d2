import { textParamOr } from '../../utils/route_query';
import { noQuery, row, routerPart } from '../../shell/route_row';

export const loginRows = {
  // Callers append "code" and "hasBack"; the login choice page needs neither.
  loginPage: row('/login', 'Logins', noQuery, (at) => ({
    /** `code`: an invite code the link that opened the app carried. */
    login: (p: { code?: string } = {}) => at({ code: p.code }),
    /** `hasBack`: the caller can be returned to (signing in from a page of the shop). */
    loginWithBack: () => at({ hasBack: '1' }),
  })),
  registerPage: row(
    '/login/register',
    'RegisterPage',
    (q) => ({ code: textParamOr(q, 'code', '') }),
    (at) => ({ register: (p: { code?: string } = {}) => at({ code: p.code }) }),
  ),
};

export const LoginRouter = routerPart(loginRows);
