// The popup window's frame and its opening: it fades in over the first third and unfolds from the corner at
// its anchor, wide first, then tall. The web has its own form (popup_frame.web.tsx) played by the browser.
import { Animated, Easing, type ViewProps } from 'react-native';

import { useEntrance } from './entrance';
import { kPopupDurationMs, kPopupStops, popupLookAt, type PopupFrameProps } from './popup_frame_look';

export function PopupFrame({ placed, origin, style, children, ...rest }: PopupFrameProps & ViewProps) {
  const t = useEntrance(kPopupDurationMs, Easing.linear);
  // The same stops as the web's keyframes: each value is straight between them.
  const at = (key: 'opacity' | 'scaleX' | 'scaleY') =>
    t.interpolate({ inputRange: kPopupStops, outputRange: kPopupStops.map((f) => popupLookAt(f)[key]) });
  const opacity = at('opacity');
  const scaleX = at('scaleX');
  const scaleY = at('scaleY');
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
