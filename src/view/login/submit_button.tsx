/*
 * Draws a pressable pill around one caption and passes each press to the caller's `onTap`. It
 * holds no state of its own.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Colours, kBrandColor } from '../../utils/theme_util';
import { AppText } from '../widgets/text';

export type SubmitButtonProps = { text: string; onTap: () => void; testID?: string };

/** The purple pill of the login and registration forms; always enabled. */
export function SubmitButton({ text, onTap, testID }: SubmitButtonProps) {
  // `pressed && styles.pressed` yields `false` at rest, which React Native skips in a style array.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID ?? 'submit-button'}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={styles.text}>{text}</AppText>
    </Pressable>
  );
}

export default SubmitButton;

/**
 * Padding of 10 above and below leaves 20 of the 40 height, exactly the text's `lineHeight`.
 */
const styles = StyleSheet.create({
  button: {
    height: 40,
    margin: 10,
    padding: 10,
    borderRadius: 20,
    backgroundColor: kBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  text: { color: Colours.white, fontSize: 16, lineHeight: 20 },
});
