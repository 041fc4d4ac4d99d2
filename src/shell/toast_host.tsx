// The toast library and the toasts' looks. It arrives with the first toast on the web (see
// toast_host_load.web.ts), since no screen needs it before something is said.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastShowParams } from 'react-native-toast-message';

import { Colours, kToastGreen, kToastGrey } from '../utils/theme_util';

/** The toasts this host draws; toast_util names one in each request. */
export type ToastKind = 'qhShort' | 'qhCart' | 'qhBottom';

/**
 * The tick is a box 8 wide and 14 high with only its right and bottom borders drawn, turned by 45
 * degrees.
 */
function CheckMark() {
  return <View style={styles.check} />;
}

/**
 * The type of a request picks the renderer under the same key, and text1 carries the message. The
 * satisfies clause makes a ToastKind without a renderer fail the typecheck.
 */
const toastConfig = {
  // The row spans the full width, so pointerEvents none is what lets touches reach the page
  // beneath. One line makes the box 20 + 2 × 10 = 40 high; toast_util centres it with a fixed half
  // height, so keep the two in step.
  qhShort: ({ text1 }) => (
    <View style={styles.shortRow} pointerEvents="none" testID="toast-short">
      <View style={styles.shortBox}>
        <Text allowFontScaling={false} style={styles.shortText}>
          {text1}
        </Text>
      </View>
    </View>
  ),
  qhBottom: ({ text1 }) => (
    <View style={styles.shortRow} pointerEvents="none" testID="toast-bottom">
      <View style={styles.bottomBox}>
        <Text allowFontScaling={false} style={styles.bottomText}>
          {text1}
        </Text>
      </View>
    </View>
  ),
  // Check mark, a gap of 12 and the text lie in a row; the radius of 25 rounds the ends into a
  // pill.
  qhCart: ({ text1 }) => (
    <View style={styles.cartRow} pointerEvents="none" testID="toast-cart">
      <View style={styles.cartBox}>
        <CheckMark />
        <View style={styles.gap} />
        <Text allowFontScaling={false} style={styles.cartText}>
          {text1}
        </Text>
      </View>
    </View>
  ),
} satisfies ToastConfig & Record<ToastKind, ToastConfig[string]>;

/** The toast library's host; `onMounted` runs once it can show toasts. */
export function ToastHostView({ onMounted }: { onMounted: () => void }) {
  // Effects run after the refs of the children are attached, so Toast can take requests by the
  // time onMounted plays the waiting ones. The empty list keeps this to one call per mount, even
  // if the parent passes a new function.
  useEffect(() => {
    onMounted();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Toast config={toastConfig} />;
}

/**
 * Toast.show works through a mounted Toast, so callers go through the relay, which holds requests
 * until onMounted has run.
 */
export function showToastNow(params: ToastShowParams & { type: ToastKind }): void {
  Toast.show(params);
}

/**
 * Goes through the relay like a show, so a hide asked between two toasts keeps its place.
 */
export function hideToastNow(): void {
  Toast.hide();
}

const styles = StyleSheet.create({
  shortRow: { width: '100%', alignItems: 'center', paddingHorizontal: 24 },
  shortBox: {
    backgroundColor: kToastGrey,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: 320,
  },
  shortText: { color: Colours.white, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  bottomBox: {
    backgroundColor: Colours.black70,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: 320,
  },
  bottomText: { color: Colours.white, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  cartRow: { width: '100%', alignItems: 'center', paddingHorizontal: 24 },
  cartBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kToastGreen,
    borderRadius: 25,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  check: {
    width: 8,
    height: 14,
    marginTop: -4,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colours.black,
    transform: [{ rotate: '45deg' }],
  },
  gap: { width: 12 },
  cartText: { color: Colours.black, fontSize: 14 },
});
