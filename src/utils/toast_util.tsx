import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { kToastGreen, kToastGrey } from './theme_util';

// All feedback the user reads goes through these toasts, drawn by the one host in the app root.

const SHORT = 'qhShort';
const CART = 'qhCart';
const BOTTOM = 'qhBottom';

/** How long the short toast stays, like a platform's short toast. */
export const kShortToastMs = 2000;
export const kCartToastMs = 1000;
export const kCartToastText = '添加成功，在购物车等亲噢~';
/** How far the bottom toast stands above the screen's lower edge: clear of the tab bar and toolbars. */
export const kBottomToastOffset = 120;

// The host can only place a toast at the top or the bottom; an offset of half the window minus half the
// box puts the box in the vertical middle.
const SHORT_BOX_HALF = 22;
const CART_BOX_HALF = 24;

function middleOffset(halfBox: number): number {
  const { height } = Dimensions.get('window');
  return Math.max(50, height / 2 - halfBox);
}

export const ToastUtil = {
  /** A short toast of the message centred on a grey box; returns at once. Empty messages show nothing. */
  showToast(message: string): void {
    const text = message == null ? '' : String(message);
    if (text.trim() === '') return;
    Toast.show({
      type: SHORT,
      text1: text,
      position: 'top',
      topOffset: middleOffset(SHORT_BOX_HALF),
      visibilityTime: kShortToastMs,
      swipeable: false,
      avoidKeyboard: false,
    });
  },
  /** The added-to-cart toast: a green pill with a check mark in the middle of the screen for a second. */
  showCustomToast(): void {
    Toast.show({
      type: CART,
      text1: kCartToastText,
      position: 'top',
      topOffset: middleOffset(CART_BOX_HALF),
      visibilityTime: kCartToastMs,
      swipeable: false,
      avoidKeyboard: false,
    });
  },
  /**
   * A short toast near the bottom of the screen: white text on a dark translucent box (the cart's
   * "删除成功"). Empty messages show nothing.
   */
  showBottomToast(message: string): void {
    const text = message == null ? '' : String(message);
    if (text.trim() === '') return;
    Toast.show({
      type: BOTTOM,
      text1: text,
      position: 'bottom',
      bottomOffset: kBottomToastOffset,
      visibilityTime: kShortToastMs,
      swipeable: false,
      avoidKeyboard: false,
    });
  },
  hide(): void {
    Toast.hide();
  },
};

function CheckMark() {
  return <View style={styles.check} />;
}

const toastConfig: ToastConfig = {
  [SHORT]: ({ text1 }) => (
    <View style={styles.shortRow} pointerEvents="none" testID="toast-short">
      <View style={styles.shortBox}>
        <Text allowFontScaling={false} style={styles.shortText}>
          {text1}
        </Text>
      </View>
    </View>
  ),
  [BOTTOM]: ({ text1 }) => (
    <View style={styles.shortRow} pointerEvents="none" testID="toast-bottom">
      <View style={styles.bottomBox}>
        <Text allowFontScaling={false} style={styles.bottomText}>
          {text1}
        </Text>
      </View>
    </View>
  ),
  [CART]: ({ text1 }) => (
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
};

/** The one toast host; mount it last in the app root so that toasts draw above the pages. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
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
  shortText: { color: '#FFFFFF', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  bottomBox: {
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: 320,
  },
  bottomText: { color: '#FFFFFF', fontSize: 16, lineHeight: 22, textAlign: 'center' },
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
    borderColor: '#000000',
    transform: [{ rotate: '45deg' }],
  },
  gap: { width: 12 },
  cartText: { color: '#000000', fontSize: 14 },
});
