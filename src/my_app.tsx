import { useCallback, useEffect, useRef, useState } from 'react';

import { initialLink, watchLinks } from './utils/app_links';
import { AppNavigator } from './shell/app_navigator';
import { RegisterInviteCodeEvent, eventBus } from './utils/event_bus';
import { clip } from './utils/log_text';
import { useAlive } from './utils/use_alive';
import { Utils } from './utils/utils';
import { log } from './utils/log';

// The root application: reads the link that opened the app (and, on phones, the links that arrive while
// it runs), keeps its "code" as the invite code and hands it to the splash page.

/** The link as a URI, or undefined when it is not one. */
export function parseLink(link: string | null | undefined): URL | undefined {
  if (typeof link !== 'string' || link === '') return undefined;
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/** The first value of "code" in the URI's query: undefined without the parameter or without a value. */
export function inviteCodeOf(uri: URL): { present: boolean; code?: string } {
  if (!uri.searchParams.has('code')) return { present: false };
  const first = uri.searchParams.getAll('code')[0];
  return { present: true, code: first === '' ? undefined : first };
}

export type MyAppProps = {
  /** Called with each new invite code (tests and diagnostics). */
  onInviteCode?: (code: string | undefined) => void;
};

export function MyApp({ onInviteCode }: MyAppProps) {
  const [inviteCode, setInviteCode] = useState<string | undefined>(undefined);
  const codeRef = useRef<string | undefined>(undefined);
  const uriRef = useRef<URL | undefined>(undefined);
  const mounted = useAlive();
  const onCode = useRef(onInviteCode);
  useEffect(() => {
    onCode.current = onInviteCode;
  });

  const configureRegisterPage = useCallback((link: string | null | undefined) => {
    if (Utils.isEmpty(link)) return;
    const uri = uriRef.current;
    if (!uri) return;
    const host = uri.hostname;
    const found = inviteCodeOf(uri);
    if (found.present) codeRef.current = found.code;
    const code = codeRef.current;
    log.print('邀请码: ' + clip(code ?? ''));
    setInviteCode(code);
    onCode.current?.(code);
    if (Utils.isEmpty(host)) return;
    if (!Utils.isEmpty(code)) eventBus.fire(new RegisterInviteCodeEvent(host));
  }, []);

  useEffect(() => {
    // The links that arrive while the app runs (none on the web, see app_links.web.ts).
    const sub = watchLinks((url) => {
      if (!mounted.current) return;
      try {
        uriRef.current = parseLink(url);
        configureRegisterPage(url);
      } catch (e) {
        log.print('got err: ' + clip(String(e)));
      }
    });
    const initPlatformState = async () => {
      let link: string | null = null;
      try {
        link = await initialLink();
      } catch (e) {
        log.print('got err: ' + clip(String(e)));
      }
      if (link) uriRef.current = parseLink(link);
      if (mounted.current) configureRegisterPage(link);
    };
    void initPlatformState();
    return () => {
      sub?.remove();
    };
  }, [configureRegisterPage, mounted]);

  return <AppNavigator inviteCode={inviteCode} />;
}

export default MyApp;
