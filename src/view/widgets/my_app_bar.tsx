// The back button at the start of nearly every secondary page's top bar.
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Images } from '../../utils/images';
import { NavigatorUtil } from '../../shell/navigator_util';
import { TapGuard } from './tap_guard';
import { Colours } from '../../utils/theme_util';

export type BackButtonOptions = {
  /** The arrow's tint (white unless given; the phone login page's white bar wants black). */
  tintColor?: string;
  /** Runs instead of closing the page (after the keyboard focus is dropped). */
  onPress?: () => void;
  testID?: string;
};

function BackButton({ tintColor = Colours.white, onPress, testID = 'app-bar-back' }: BackButtonOptions) {
  return (
    <Pressable
      {...TapGuard.pressProps(() => {
        // One tap both closes the keyboard and leaves the page, handing no result back.
        NavigatorUtil.unfocus();
        if (onPress) onPress();
        else NavigatorUtil.goBack();
      })}
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Image
        source={Images['images/ic_back_black.png']}
        tintColor={tintColor}
        style={styles.icon}
        accessibilityLabel=""
      />
    </Pressable>
  );
}

export function leftBarButtonleftBarButtonItemWidget(opts: BackButtonOptions = {}): ReactElement {
  return <BackButton {...opts} />;
}

const styles = StyleSheet.create({
  button: { padding: 17, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  icon: { width: 24, height: 24 },
});
