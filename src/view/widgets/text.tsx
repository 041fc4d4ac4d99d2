// Every text of the app goes through these wrappers: the layouts are drawn for a text scale of 1.0, so the
// system's font-size setting must not stretch them out of their boxes.
import { forwardRef } from 'react';
import { Platform, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

// A one-line text on the web is cut with `white-space: nowrap`, which also folds runs of blanks into one;
// the app's texts use double blanks as spacing ("规格：红  数量：2"), so they are kept there.
const keepBlanks = { whiteSpace: 'pre' } as unknown as TextStyle;

export const AppText = forwardRef<Text, TextProps>(function AppText(props, ref) {
  const style = Platform.OS === 'web' && props.numberOfLines === 1 ? [props.style, keepBlanks] : props.style;
  return <Text ref={ref} {...props} style={style} allowFontScaling={false} maxFontSizeMultiplier={1} />;
});

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
});
