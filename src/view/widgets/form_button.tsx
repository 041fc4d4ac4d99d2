// The wide rounded submit button of the app's forms. Pages place it (margins, size) through `style`.
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colours, kBrandColor } from '../../utils/theme_util';
import { AppText } from './text';

export function FormButton({
  label,
  onPress,
  busy = false,
  style,
  textStyle,
  testID,
}: {
  label: string;
  onPress: () => void;
  /** Drawn faded while its action runs (the action itself ignores taps meanwhile). */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-busy={busy}
      style={({ pressed }) => [styles.button, style, (pressed || busy) && styles.faded]}
      testID={testID}
    >
      {/* A double tap is not a text selection: on the web it would spread over the page that follows. */}
      <AppText style={[styles.text, textStyle]} selectable={false}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 46,
    marginHorizontal: 20,
    marginTop: 30,
    borderRadius: 23,
    backgroundColor: kBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.7 },
  text: { fontSize: 17, color: Colours.white },
});
