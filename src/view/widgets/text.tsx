// Every text of the app goes through these wrappers: the layouts are drawn for a text scale of 1.0, so the
// system's font-size setting must not stretch them out of their boxes.
import { forwardRef, isValidElement, type ReactNode } from 'react';
import { Platform, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

// A one-line text on the web is cut with `white-space: nowrap`, which also folds runs of blanks into one;
// the app's texts use double blanks as spacing ("规格：红  数量：2"), so they are kept there. A text with a
// line break keeps the fold: kept, the break would draw a second line where phones draw one.
const keepBlanks = { whiteSpace: 'pre' } as unknown as TextStyle;

function hasLineBreak(node: ReactNode): boolean {
  if (typeof node === 'string') return node.includes('\n');
  if (Array.isArray(node)) return node.some(hasLineBreak);
  if (isValidElement<{ children?: ReactNode }>(node)) return hasLineBreak(node.props.children);
  return false;
}

export const AppText = forwardRef<Text, TextProps>(function AppText(props, ref) {
  const keep = Platform.OS === 'web' && props.numberOfLines === 1 && !hasLineBreak(props.children);
  const style = keep ? [props.style, keepBlanks] : props.style;
  return <Text ref={ref} {...props} style={style} allowFontScaling={false} maxFontSizeMultiplier={1} />;
});

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
});
