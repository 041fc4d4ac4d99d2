// The page stack on the web. Every page draws its own bar, and a browser changes pages at once, so the web needs
// nothing of a stack view but the stacking itself: the native stack's web view would bring its header, search
// bar, back button and colour library to the first screen for a header that is never shown.
//
// It keeps what the pages rely on from that view. Every page of the stack stays mounted, so the page under the
// top one is shown as it was when the top one closes; only the top page is drawn (the others are out of the
// layout, so they take no touch and no focus), except that the pages under a transparent modal still show
// through it. Focus, blur and beforeRemove come from the navigation builder as with any navigator, and the
// address bar and the browser's back button go through the container's linking, as before.
import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The screen options the web stack reads; the others the route table may give are for the native stack. No
 * header is ever drawn, and pages change without animation (`animation` is read on phones only).
 */
export type AppStackOptions = Pick<NativeStackNavigationOptions, 'animation' | 'presentation'> & {
  headerShown?: false;
};

/** Pages change at once: a page has appeared with its first frame. */
export const kStackTransitions = false;

/** Only the events every navigator has (focus, blur, beforeRemove, state): a browser has no transition. */
export type AppStackEventMap = Record<never, never>;

export type AppStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = string,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  StackNavigationState<ParamList>,
  AppStackOptions,
  AppStackEventMap
> &
  StackActionHelpers<ParamList>;

export type AppStackScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = string,
  NavigatorID extends string | undefined = undefined,
> = {
  navigation: AppStackNavigationProp<ParamList, RouteName, NavigatorID>;
  route: RouteProp<ParamList, RouteName>;
};

type AppStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  AppStackOptions,
  AppStackEventMap,
  AppStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

type AppStackDescriptor = Descriptor<
  AppStackOptions,
  AppStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

const TRANSPARENT: readonly string[] = ['transparentModal', 'containedTransparentModal'];

const isTransparent = (d: AppStackDescriptor | undefined) =>
  TRANSPARENT.includes(d?.options.presentation ?? '');

function AppStackNavigator(props: AppStackNavigatorProps) {
  const { state, descriptors, describe, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    AppStackOptions,
    AppStackEventMap
  >(StackRouter, props);
  const { colors } = useTheme();

  // The lowest page still to be seen: the top one, or the opaque page under a run of transparent modals.
  let lowest = state.index;
  while (lowest > 0 && isTransparent(descriptors[state.routes[lowest].key])) lowest--;

  const scenes = state.routes.map((route, i) => {
    const descriptor = descriptors[route.key];
    return (
      <Scene
        key={route.key}
        descriptor={descriptor}
        focused={i === state.index}
        visible={i >= lowest && i <= state.index}
        background={isTransparent(descriptor) ? 'transparent' : colors.background}
      />
    );
  });
  // Preloaded pages are mounted out of sight until they are navigated to.
  for (const route of state.preloadedRoutes) {
    scenes.push(
      <Scene
        key={route.key}
        descriptor={describe(route, true)}
        focused={false}
        visible={false}
        background={colors.background}
      />,
    );
  }
  return render(<View style={styles.stack}>{scenes}</View>);
}

type SceneProps = { descriptor: AppStackDescriptor; focused: boolean; visible: boolean; background: string };

const Scene = memo(function Scene({ descriptor, focused, visible, background }: SceneProps) {
  return (
    <View
      aria-hidden={!focused}
      collapsable={false}
      style={[styles.scene, { backgroundColor: background }, visible ? null : styles.hidden]}
    >
      {descriptor.render()}
    </View>
  );
});

export type AppStackTypeBag<
  ParamList extends ParamListBase = ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: AppStackOptions;
  EventMap: AppStackEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: AppStackNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof AppStackNavigator;
};

export function createAppStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = AppStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(AppStackNavigator)(config);
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
});
