// react-native-web's Animated and Reanimated name their FlatList (and Animated its SectionList) when they are
// first read, and with them the whole virtualized-list family would sit on the first screen, although the
// app draws none of them (its long lists are LongList). On the web metro.config.js
// hands them these in their place: the same components, whose code (one group, rnw_lists_impl.ts) is
// fetched the first time one is drawn. Until it is there they draw nothing; a download that fails shows in
// the page's error frame, whose "重新加载" asks again.
import { Suspense, createElement, forwardRef } from 'react';

import { lazyPage } from '../page/lazy_page';

type Lists = typeof import('./rnw_lists_impl');

function drawnLater(name: keyof Lists) {
  const Real = lazyPage(() => import('./rnw_lists_impl').then((lists) => ({ default: lists[name] })));
  const Later = forwardRef<unknown, Record<string, any>>(function Later(props, ref) {
    return <Suspense fallback={null}>{createElement(Real, { ...props, ref })}</Suspense>;
  });
  Later.displayName = name;
  return Later;
}

export const AnimatedFlatList = drawnLater('AnimatedFlatList');
export const AnimatedSectionList = drawnLater('AnimatedSectionList');
/** The FlatList Reanimated animates. */
export const FlatList = drawnLater('FlatList');
