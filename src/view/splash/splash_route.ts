// Where the splash page goes when it leaves: the main page for a stored user, else the login choice.
import { paths } from '../route_paths';

/** Absent, "" and the text "null" all mean "no invite code" (the link may carry any of them). */
function noCode(code: string | null | undefined): boolean {
  return code == null || code === '' || code === 'null';
}

/**
 * The path the splash page replaces itself with. A stored user goes to "/main" whatever the code;
 * otherwise "/login", carrying the invite code when there is one. The code comes from the link that
 * opened the app, so it travels as one encoded value and cannot add parameters or a fragment of its own.
 */
export function splashNextRoute(hasUser: boolean, inviteCode?: string | null): string {
  if (hasUser) return paths.main();
  if (noCode(inviteCode)) return paths.login();
  return paths.login({ code: inviteCode as string });
}
