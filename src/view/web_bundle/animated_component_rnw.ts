// Animated's component maker, asked for the first time the component is drawn. The list family's group
// (rnw_lists_impl.ts) uses it so that it loads without the motion group: whoever draws an Animated list
// read it from Animated, so the motion group is in by then.
import { createElement, forwardRef, type ComponentType } from 'react';
import { Animated } from 'react-native';

export function animatedOnFirstDraw(Component: ComponentType<any>) {
  let Real: ComponentType<any> | undefined;
  const Later = forwardRef<unknown, Record<string, unknown>>(function Later(props, ref) {
    Real ??= Animated.createAnimatedComponent(Component);
    return createElement(Real, { ...props, ref });
  });
  Later.displayName = `Animated(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Later;
}
