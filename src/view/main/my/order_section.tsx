// The icon-over-text shortcuts card of the My page (the orders card and the points card). It keeps no state
// and decides nothing: a tap reports the button's position, counted from 1, and the owner picks the page.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { ScreenAdaper } from '../../../utils/screen_adaper';
import { ImageLoadView, ImageType } from '../../widgets/image_load';
import { AppText } from '../../widgets/text';
import { Colours } from '../../../utils/theme_util';

/** One button of the card: the icon "images/" + `image` + ".png" at `width` x `height`, `title` under it. */
export class UnderPicturesOnTextButtonModel {
  constructor(
    public image: string,
    public title: string,
    public width: number,
    public height: number,
  ) {}
}

export type OrderSectionProps = {
  /** The bold text at the left of the title line. */
  title: string;
  /** Shown in red right after the title, only when `rightTextShown` is true. */
  rightText?: string;
  rightTextShown?: boolean;
  /** Buttons per grid line. */
  columns: number;
  buttons: readonly UnderPicturesOnTextButtonModel[];
  /** The style of every button's text. */
  buttonTextStyle?: StyleProp<TextStyle>;
  /** Called with the tapped button's position, counted from 1; without it taps do nothing. */
  onTap?: (index: number) => void;
  testID?: string;
};

/** One button's content: the icon, centred, above its title. */
export function _underPicturesOnText(
  image: string,
  width: number,
  height: number,
  title: string,
  textStyle?: StyleProp<TextStyle>,
): ReactElement {
  return (
    <View style={styles.button}>
      <ImageLoadView
        url={`images/${image}.png`}
        imageType={ImageType.assets}
        width={width}
        height={height}
        testID={`order-section-icon-${image}`}
      />
      <AppText style={[styles.buttonText, textStyle]} numberOfLines={1}>
        {title}
      </AppText>
    </View>
  );
}

/** Splits the buttons into grid lines of `columns` (at least 1). */
function gridLines<T>(items: readonly T[], columns: number): T[][] {
  const n = Math.max(1, Math.floor(columns) || 1);
  const lines: T[][] = [];
  for (let i = 0; i < items.length; i += n) lines.push(items.slice(i, i + n));
  return lines;
}

export function OrderSection({
  title,
  rightText = '',
  rightTextShown = false,
  columns,
  buttons,
  buttonTextStyle,
  onTap,
  testID = 'order-section',
}: OrderSectionProps) {
  const n = Math.max(1, Math.floor(columns) || 1);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleLine}>
        <AppText style={styles.title}>{title}</AppText>
        {rightTextShown ? (
          <AppText style={styles.rightText} testID={`${testID}-right-text`}>
            {rightText}
          </AppText>
        ) : null}
      </View>
      <View style={styles.divider} />
      {gridLines(buttons, n).map((line, row) => (
        <View key={row} style={styles.gridLine}>
          {line.map((b, col) => {
            const position = row * n + col + 1;
            return (
              <Pressable
                key={col}
                style={[styles.cell, { width: `${100 / n}%` }]}
                onPress={onTap ? () => onTap(position) : undefined}
                accessibilityRole="button"
                accessibilityLabel={b.title}
                testID={`${testID}-button-${position}`}
              >
                {_underPicturesOnText(b.image, b.width, b.height, b.title, buttonTextStyle)}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export default OrderSection;

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colours.white,
    borderRadius: 8,
    marginHorizontal: ScreenAdaper.width(20),
    paddingBottom: ScreenAdaper.height(16),
    overflow: 'hidden',
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScreenAdaper.width(24),
    height: ScreenAdaper.height(80),
  },
  title: { fontSize: 15, fontWeight: 'bold', color: Colours.textPrimary },
  rightText: { fontSize: 12, color: Colours.statusRed, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.lightDivider },
  gridLine: { flexDirection: 'row', paddingTop: ScreenAdaper.height(20) },
  cell: { alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { marginTop: 6, fontSize: 13, color: Colours.textPrimary, textAlign: 'center' },
});
