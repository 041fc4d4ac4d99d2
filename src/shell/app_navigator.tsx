// The app's navigation stack: one screen kind whose parameter is the path it shows.
//
// On the web the address bar follows the top page's path and query, the browser's back button closes the top
// page, and a path typed into the address bar opens that page cold (the server answers every deep path with
// index.html).
import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  Suspense,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import {
  PAGE_SCREEN,
  ROOT_PATH,
  isRootPath,
  routeTo,
  type PageRouteParams,
  type RouteTarget,
  type StackParamList,
} from './app_router';
import { createAppStackNavigator, kStackTransitions, type AppStackScreenProps } from './app_stack';
import { PageKeyContext } from '../utils/page_life';
import { splitRoutePath } from '../utils/route_query';
import { hideLaunchScreen } from '../utils/launch_screen';
import { Routes } from './router_util';
import { PageCode } from '../view/page/lazy_page';
import { PageBoundary } from '../view/page/page_boundary';
import { AppearanceDrawn, AppearanceScope, useAppearsUntil } from '../view/widgets/appearance';
import { pages } from '../view/pages';
import { LoadState, LoadStateLayout } from '../view/widgets/load_state_layout';
import { baseAppBar } from '../view/widgets/qv_base_appbar';
import { Colours, kBrandColor } from '../utils/theme_util';

export { ROOT_PATH } from './app_router';

const InviteCodeContext = createContext<string | undefined>(undefined);

/**
 * The page that a stack entry shows. The root address gives the splash page with the invite code of the link
 * that opened the app (or, failing that, the "code" of the root address itself); every other path goes
 * through the route table.
 */
export function resolveAppPath(path: string, inviteCode?: string): RouteTarget {
  if (isRootPath(path)) {
    let code = inviteCode;
    if (code === undefined) {
      try {
        code = splitRoutePath(path).query.firstWellFormed('code');
      } catch {
        code = undefined;
      }
    }
    return routeTo('SplashPage', { inviteCode: code });
  }
  return Routes.router.matchRoute(path);
}

/** The address that the web address bar shows for a route path ("web?x=1" -> "/web?x=1"). */
export function addressForPath(path: string): string {
  return path.startsWith('/') ? path : '/' + path;
}

/**
 * The route path for an address from the address bar. Rows are defined with or without a leading "/";
 * the one that exists wins ("/tradingList" -> "tradingList"), an unknown path stays as typed.
 */
export function pathForAddress(address: string): string {
  let a = address.replace(/#.*$/, '');
  if (!a.startsWith('/')) a = '/' + a;
  const { name } = splitRoutePath(a);
  if (name === ROOT_PATH) return a;
  const router = Routes.router;
  if (router.hasRoute(name)) return a;
  const bare = a.slice(1);
  if (router.hasRoute(splitRoutePath(bare).name)) return bare;
  return a;
}

function topPath(state: NavigationState | PartialState<NavigationState> | undefined): string {
  const routes = state?.routes ?? [];
  const route = routes[state?.index ?? routes.length - 1] ?? routes[routes.length - 1];
  return (route?.params as PageRouteParams | undefined)?.path ?? ROOT_PATH;
}

const linking: LinkingOptions<StackParamList> = {
  prefixes: [],
  enabled: Platform.OS === 'web',
  getStateFromPath: (address) => ({
    routes: [{ name: PAGE_SCREEN, params: { path: pathForAddress(address) } }],
  }),
  getPathFromState: (state) => addressForPath(topPath(state as NavigationState)),
};

function Brand() {
  // Shown at the root until the splash page is plugged in.
  return (
    <View style={styles.brand}>
      <Text style={styles.brandText} allowFontScaling={false}>
        青禾优选
      </Text>
    </View>
  );
}

/**
 * Mounted beside a page inside its loading boundary, so it runs once the page's code is there and the page
 * has drawn: the launch picture can go. The splash page hands over itself, when its own picture has loaded.
 */
function LaunchHandOver() {
  useEffect(() => hideLaunchScreen(), []);
  return null;
}

type TransitionEvents = {
  addListener(event: 'transitionEnd', cb: () => void): () => void;
  getState(): { index: number };
};

/** A page that slides in (phones) has appeared once the stack says the slide has ended. */
function TransitionWait({ navigation }: { navigation: unknown }) {
  // The bottom page of the stack does not slide in.
  const [slides] = useState(() => kStackTransitions && (navigation as TransitionEvents).getState().index > 0);
  const listen = useCallback(
    (done: () => void) => (navigation as TransitionEvents).addListener('transitionEnd', done),
    [navigation],
  );
  useAppearsUntil(slides ? listen : undefined);
  return null;
}

const kFrameBar = baseAppBar('', undefined, { testID: 'page-frame-bar' });

function PageScreen({ route, navigation }: AppStackScreenProps<StackParamList, 'page'>) {
  const path = route.params?.path ?? ROOT_PATH;
  const inviteCode = useContext(InviteCodeContext);
  // The root re-reads the invite code when a later link changes it; other pages are fixed by their path.
  const target = useMemo(() => resolveAppPath(path, inviteCode), [path, inviteCode]);
  let Page = pages[target.page] as ComponentType<object> | undefined;
  let props: object = target.props;
  if (!Page) {
    if (target.page === 'SplashPage') {
      Page = Brand;
    } else {
      Page = pages.NotFoundPage as ComponentType<object>;
      props = {};
    }
  }
  // Until the page can draw itself (its code is on its way, or could not come) a bar with the way back
  // stands in for its own; the start and main pages have none.
  const bar = target.page === 'SplashPage' || target.page === 'MainPage' ? undefined : kFrameBar;
  const loading = (
    <View style={styles.loading} testID="page-loading">
      {bar}
      <View style={styles.loading}>
        <LoadStateLayout state={LoadState.State_Loading} />
      </View>
      {/* The frame has appeared once this is drawn; the page takes a hold of its own when it comes. */}
      <AppearanceDrawn />
    </View>
  );
  return (
    <PageKeyContext.Provider value={route.key}>
      {/* A page that has just come takes no tap until it has been on screen for a moment. */}
      <AppearanceScope>
        <TransitionWait navigation={navigation} />
        <PageBoundary header={bar}>
          <Suspense fallback={loading}>
            <PageCode page={Page} fallback={loading}>
              <Page {...props} />
              <AppearanceDrawn />
              {target.page === 'SplashPage' ? null : <LaunchHandOver />}
            </PageCode>
          </Suspense>
        </PageBoundary>
      </AppearanceScope>
    </PageKeyContext.Provider>
  );
}

const Stack = createAppStackNavigator<StackParamList>();

export type AppNavigatorProps = {
  /** The invite code of the link that opened the app (its "code"), handed to the splash page. */
  inviteCode?: string;
  /** The path of the first page; the splash page unless given (tests, or a native link that names a page). */
  initialPath?: string;
};

// The one router outlives every mount of the navigator.
const navigationRef = Routes.router.navigationRef;
const onReady = () => Routes.router.onReady();
const onStateChange = () => Routes.router.onStateChange();
const documentTitle = { formatter: () => '青禾优选' };

function ensureRoutes(): void {
  // Start-up fills the table before the first page; tests and previews may mount the navigator directly.
  if (Routes.router.routeNames.length === 0) Routes.initRoutes();
}

/** The navigation stack of the whole app; mount it once at the root. */
export function AppNavigator({ inviteCode, initialPath }: AppNavigatorProps) {
  ensureRoutes();
  useEffect(() => () => Routes.router.detach(), []);
  const [initialState] = useState(() =>
    initialPath === undefined
      ? undefined
      : { routes: [{ name: PAGE_SCREEN, params: { path: pathForAddress(initialPath) } }] },
  );
  return (
    <InviteCodeContext.Provider value={inviteCode}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        initialState={initialState}
        onReady={onReady}
        onStateChange={onStateChange}
        documentTitle={documentTitle}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
          <Stack.Screen name={PAGE_SCREEN} component={PageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </InviteCodeContext.Provider>
  );
}

export default AppNavigator;

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Colours.white },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kBrandColor },
  brandText: { color: Colours.white, fontSize: 28 },
});
