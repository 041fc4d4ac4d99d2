// The popup window's frame and its opening: it fades in over the first third and unfolds from the corner at
// its anchor, wide first, then tall. The web has its own form (popup_frame.web.tsx) played by the browser.
import { Animated, Easing, type ViewProps } from 'react-native';

import { useEntrance } from './entrance';
import { kPopupDurationMs, type PopupFrameProps } from './popup_frame_look';

export function PopupFrame({ placed, origin, style, children, ...rest }: PopupFrameProps & ViewProps) {
  const t = useEntrance(kPopupDurationMs, Easing.linear);
  const opacity = t.interpolate({ inputRange: [0, 1 / 3, 1], outputRange: [0, 1, 1] });
  const scaleX = t.interpolate({ inputRange: [0, 2 / 23, 1], outputRange: [0.01, 1, 1] });
  const scaleY = t.interpolate({ inputRange: [0, 20 / 23, 1], outputRange: [0.01, 1, 1] });
  return (
    <Animated.View
      {...rest}
      style={[
        style,
        placed ? { opacity, transformOrigin: origin, transform: [{ scaleX }, { scaleY }] } : { opacity: 0 },
      ]}
    >
      {children}
    </Animated.View>
  );
}
