// The wide submit button of the points forms.
import { Pressable, StyleSheet } from 'react-native';

import { kBrandColor } from '../../../../utils/theme_util';
import { AppText } from '../../../widgets/text';

export function FormButton({
  label,
  onPress,
  busy = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  /** Drawn faded while its action runs (the action itself ignores taps meanwhile). */
  busy?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.faded]}
      testID={testID}
    >
      <AppText style={styles.text}>{label}</AppText>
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
  text: { fontSize: 17, color: '#FFFFFF' },
});
