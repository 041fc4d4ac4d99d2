// The app's long lists (the category grid, search results, reviews). The list library weighs more than most
// pages, yet nothing needs it before a list's first rows, so it arrives as a group of its own
// (long_list_impl.ts), asked for as soon as this module is read. Until it is there a list draws its header
// and footer over no rows, as an empty list would; a download that fails shows in the page's error frame,
// whose "重新加载" asks again.
import {
  isValidElement,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import type { FlashListProps, FlashListRef } from './long_list_impl';
import { withMotion } from '../web_bundle/motion_load';
import { renewOnRetry } from '../page/lazy_page';

export type { FlashListRef as LongListRef, ListRenderItemInfo } from './long_list_impl';

export type LongListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

type Library = typeof import('./long_list_impl');
type Status = { library?: Library; error?: unknown; failed?: boolean };

let status: Status = {};
let loading = false;
const listeners = new Set<() => void>();

function settle(next: Status) {
  status = next;
  listeners.forEach((l) => l());
}

function loadLibrary(): void {
  if (status.library || status.failed || loading) return;
  loading = true;
  withMotion(() => import('./long_list_impl'))().then(
    (library) => {
      loading = false;
      settle({ library });
    },
    (error: unknown) => {
      loading = false;
      // Failed stays failed (every list shows the error) until a "重新加载", which asks again at once:
      // a list may be drawn only once its page's data is there.
      renewOnRetry(() => {
        settle({});
        loadLibrary();
      });
      settle({ error, failed: true });
    },
  );
}

// Asked for at once: by the time a page's data has arrived the library is there too.
loadLibrary();

/** Asks for the library now, for a page whose list is drawn only after a first answer (search). */
export function preloadLongList(): void {
  loadLibrary();
}

function subscribe(onChange: () => void) {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

const current = () => status;

/** A FlashList (same props, same ref) whose library may still be on its way. */
export function LongList<T>(props: LongListProps<T>): ReactElement {
  const { library, error, failed } = useSyncExternalStore(subscribe, current, current);
  useEffect(loadLibrary, [failed]);
  if (failed) throw error;
  if (library) return <library.FlashList {...props} />;
  return <Waiting {...props} />;
}

function slot(c: ComponentType<any> | ReactElement | null | undefined): ReactNode {
  if (c == null || isValidElement(c)) return c;
  const C = c;
  return <C />;
}

/** The list without its rows, laid out as FlashList lays out its frame, scroller, header and footer. */
function Waiting<T>(props: LongListProps<T>) {
  const { horizontal, style, data, refreshControl, refreshing, onRefresh, progressViewOffset } = props;
  return (
    <View style={[{ flex: horizontal ? undefined : 1, overflow: 'hidden' }, style]}>
      <ScrollView
        horizontal={horizontal ?? false}
        contentContainerStyle={props.contentContainerStyle}
        showsHorizontalScrollIndicator={props.showsHorizontalScrollIndicator}
        showsVerticalScrollIndicator={props.showsVerticalScrollIndicator}
        keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
        refreshControl={
          refreshControl ??
          (onRefresh ? (
            <RefreshControl
              refreshing={Boolean(refreshing)}
              progressViewOffset={progressViewOffset}
              onRefresh={onRefresh}
            />
          ) : undefined)
        }
        testID={props.testID}
      >
        {props.ListHeaderComponent ? (
          <View style={props.ListHeaderComponentStyle}>{slot(props.ListHeaderComponent)}</View>
        ) : null}
        {data == null || data.length === 0 ? slot(props.ListEmptyComponent) : null}
        {props.ListFooterComponent ? (
          <View style={props.ListFooterComponentStyle}>{slot(props.ListFooterComponent)}</View>
        ) : null}
      </ScrollView>
    </View>
  );
}
