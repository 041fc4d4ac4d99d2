// The web's popup frame: the same opening as popup_frame.tsx, as keyframes the browser plays, so that no
// chunk of the web build needs the animation library for it.
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { usePlaysFor } from './appearance';
import { kPopupDurationMs, kPopupStops, popupLookAt, type PopupFrameProps } from './popup_frame_look';

// Every value is straight between the stops, so a linear keyframe at each stop plays the native curves.
const keyframes = Object.fromEntries(
  kPopupStops.map((f) => {
    const { opacity, scaleX, scaleY } = popupLookAt(f);
    return [`${(f * 100).toFixed(2)}%`, { opacity, transform: `scaleX(${scaleX}) scaleY(${scaleY})` }];
  }),
);

export function PopupFrame({ placed, origin, style, children, ...rest }: PopupFrameProps & ViewProps) {
  usePlaysFor(kPopupDurationMs, placed);
  return (
    <View
      {...rest}
      style={[style, placed ? [styles.opening, { transformOrigin: origin } as ViewStyle] : { opacity: 0 }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The keyframes must sit in a created style: react-native-web draws them only from there.
  opening: {
    animationKeyframes: [keyframes],
    animationDuration: `${kPopupDurationMs}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ViewStyle,
});
