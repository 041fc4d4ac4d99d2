// The frame of every page that loads from the server: a loading box, the page's content, an empty view or
// an error view with a retry button, chosen by the page's state.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type DimensionValue } from 'react-native';

import { OutlineButton } from './empty_view';
import { ImageLoadView, ImageType } from './image_load';
import { AppText } from './text';

import { LoadState } from '../../api/load_state';
import { afterFirstScreen } from '../../utils/after_first_screen';
import { Images } from '../../utils/images';
import { warmPictures } from '../../utils/warm_pictures';
import { Colours } from '../../utils/theme_util';

export { LoadState, loadStateText } from '../../api/load_state';

export type LoadStateLayoutProps = {
  state: LoadState;
  /** The page's content, shown in `State_Success`. */
  successWidget?: ReactNode;
  /** Shown in `State_Empty`; the default empty view when absent. */
  emptyWidget?: ReactNode;
  /** Run when "重新加载" is tapped; the frame itself changes nothing. Without it the button does nothing. */
  errorRetry?: () => void;
  width?: DimensionValue;
  /** The frame's height; as high as the parent allows when absent. */
  height?: DimensionValue;
};

// The error and empty views speak when the network may be gone: their pictures are fetched while it is there.
afterFirstScreen(() => warmPictures([Images['images/load_error.png'], Images['images/ic_empty.png']]));

function LoadingBox() {
  return (
    <View style={styles.center} testID="load-state-loading">
      <View style={styles.loadingBox}>
        <ActivityIndicator size="large" color={Colours.white} />
        <View style={styles.gap10} />
        <AppText style={styles.loadingText}>正在加载</AppText>
      </View>
    </View>
  );
}

function DefaultEmptyView() {
  return (
    <View style={styles.center} testID="load-state-empty">
      <ImageLoadView url="images/ic_empty.png" imageType={ImageType.assets} width={100} height={100} />
      <View style={styles.gap10} />
      <AppText style={styles.greyText}>暂无数据</AppText>
    </View>
  );
}

function ErrorView({ retry }: { retry?: () => void }) {
  return (
    <View style={styles.center} testID="load-state-error">
      <ImageLoadView
        url="images/load_error.png"
        imageType={ImageType.assets}
        width={100}
        height={(100 * 178) / 171}
      />
      <AppText style={styles.greyText}>加载错误</AppText>
      <OutlineButton label="重新加载" onPress={retry} testID="load-state-retry" />
    </View>
  );
}

export function LoadStateLayout({
  state,
  successWidget,
  emptyWidget,
  errorRetry,
  height,
}: LoadStateLayoutProps) {
  let body: ReactNode;
  switch (state) {
    case LoadState.State_Loading:
      body = <LoadingBox />;
      break;
    case LoadState.State_Empty:
      body = emptyWidget ?? <DefaultEmptyView />;
      break;
    case LoadState.State_Error:
      body = <ErrorView retry={errorRetry} />;
      break;
    default:
      body = successWidget ?? null;
  }
  // The frame always spans the width its parent gives.
  return (
    <View style={[styles.frame, height === undefined ? styles.grow : { height }]} testID="load-state-layout">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', backgroundColor: Colours.white },
  grow: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingBox: {
    width: 100,
    height: 100,
    padding: 10,
    borderRadius: 10,
    backgroundColor: Colours.black53,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap10: { height: 10 },
  loadingText: { color: Colours.white, fontSize: 16, fontWeight: '400' },
  greyText: { color: Colours.grey95, fontSize: 14 },
});
