// The block a list shows when it has no entries: a picture, a line of text and, where the empty list offers
// a way on, a button.
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageLoadView, ImageType } from './image_load';
import { AppText } from './text';
import { TapGuard } from './tap_guard';
import { Colours } from '../../utils/theme_util';

const kOutlineColor = Colours.grey43;

/** The outlined button of the empty and error views; without `onPress` it is drawn disabled. */
export function OutlineButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress?: () => void;
  testID?: string;
}) {
  const disabled = onPress === undefined;
  return (
    <Pressable
      {...TapGuard.pressProps(onPress)}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
      testID={testID}
    >
      <AppText style={[styles.buttonText, disabled && styles.disabledText]} selectable={false}>
        {label}
      </AppText>
    </Pressable>
  );
}

export type EmptyViewProps = {
  /** The line under the picture. */
  text: string;
  /** The asset name of the picture ("images/order_empty.png"). */
  image: string;
  /** When given, a button is shown that runs it; without it there is no button. */
  callback?: () => void;
  /** The button's label ("去逛逛" unless given). */
  buttonText?: string;
  testID?: string;
};

export function EmptyView({ text, image, callback, buttonText, testID = 'empty-view' }: EmptyViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <View style={styles.column}>
        <ImageLoadView
          url={image}
          imageType={ImageType.assets}
          width={150}
          height={150}
          testID={`${testID}-image`}
        />
        <View style={styles.gap10} />
        <AppText style={styles.text}>{text}</AppText>
        <View style={styles.gap5} />
        {callback ? (
          <OutlineButton label={buttonText || '去逛逛'} onPress={callback} testID={`${testID}-button`} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  gap10: { height: 10 },
  gap5: { height: 5 },
  text: { fontSize: 14, color: Colours.textPrimary },
  button: {
    minWidth: 88,
    height: 36,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: kOutlineColor,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Colours.emptyBackdrop },
  disabled: { borderColor: Colours.emptyText },
  buttonText: { fontSize: 16, color: kOutlineColor },
  disabledText: { color: Colours.emptyText },
});
