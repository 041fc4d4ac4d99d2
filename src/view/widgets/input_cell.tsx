// A labelled one-row input: the red required mark, the title, the field and an optional trailing control,
// over a thin underline.
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import {
  CustomTextField,
  type FieldKeyboard,
  type InputFormatter,
  type TextEditingController,
} from './custom_textfield';
import { AppText } from './text';
import { Colours } from '../../utils/theme_util';

export type FormInputCellProps = {
  /** Shown left of the field; "" hides it. */
  title?: string;
  /** The field's initial text. */
  text?: string;
  hintText?: string;
  keyboardType?: FieldKeyboard;
  /** Shows a red "*" before the title. */
  isRequired?: boolean;
  /** Placed after the field (a show-password toggle). */
  rightWidget?: ReactNode;
  /** A fixed number of lines (1 unless given). */
  maxLines?: number;
  /** The most characters when no input filters are given (30 unless given). */
  maxLength?: number;
  enabled?: boolean;
  inputFormatters?: readonly InputFormatter[];
  onChanged?: (text: string) => void;
  /** Width of the required mark plus the title (100 unless given). */
  titleWidth?: number;
  titleStyle?: TextStyle;
  textStyle?: TextStyle;
  hintStyle?: TextStyle;
  textAlign?: 'left' | 'right' | 'center';
  border?: ViewStyle;
  /** Draws the underline transparent. */
  hideUnderline?: boolean;
  backgroundColor?: string;
  obscureText?: boolean;
  minWidth?: number;
  controller?: TextEditingController;
  testID?: string;
};

const kMarkWidth = 15;

/** Width of the mark column: 15 when the mark is on or there is a title, else nothing. */
export function formInputMarkWidth(isRequired: boolean, title: string): number {
  return isRequired || title !== '' ? kMarkWidth : 0;
}

export function FormInputCell({
  title = '',
  text = '',
  hintText = '',
  keyboardType = 'text',
  isRequired = false,
  rightWidget,
  maxLines = 1,
  maxLength = 30,
  enabled = true,
  inputFormatters,
  onChanged,
  titleWidth = 100,
  titleStyle,
  textStyle,
  hintStyle,
  textAlign = 'left',
  border,
  hideUnderline = false,
  backgroundColor = Colours.white,
  obscureText = false,
  minWidth,
  controller,
  testID = 'form-input-cell',
}: FormInputCellProps) {
  const mark = formInputMarkWidth(isRequired, title);
  return (
    <View style={[styles.cell, { backgroundColor, minWidth }]} testID={testID}>
      <View style={styles.row}>
        <View style={{ width: mark }}>{isRequired ? <AppText style={styles.mark}>*</AppText> : null}</View>
        {title !== '' ? (
          <AppText
            style={[styles.title, titleStyle, { width: Math.max(0, titleWidth - mark) }]}
            numberOfLines={1}
          >
            {title}
          </AppText>
        ) : null}
        <CustomTextField
          text={text}
          hintText={hintText}
          keyboardType={keyboardType}
          maxLines={maxLines}
          maxLength={maxLength}
          enabled={enabled}
          inputFormatters={inputFormatters}
          onChanged={onChanged}
          textStyle={{ ...styles.text, ...textStyle }}
          hintStyle={{ ...styles.hint, ...hintStyle }}
          textAlign={textAlign}
          border={border}
          obscureText={obscureText}
          controller={controller}
          accessibilityLabel={title || hintText || undefined}
          testID={`${testID}-field`}
        />
        {rightWidget}
      </View>
      <View
        style={[
          styles.underline,
          { marginLeft: mark, marginRight: mark },
          hideUnderline && styles.underlineHidden,
        ]}
        testID={`${testID}-underline`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignSelf: 'stretch' },
  row: { minHeight: 45, flexDirection: 'row', alignItems: 'center', paddingLeft: 5, paddingRight: 10 },
  mark: { color: Colours.errorRed, fontSize: 18 },
  title: { color: Colours.black, fontSize: 15 },
  text: { color: Colours.black, fontSize: 15 },
  hint: { color: Colours.greyBB, fontSize: 15 },
  // A border, not a filled box: a browser drops a filled box thinner than its pixel at some positions,
  // while a border keeps at least one pixel.
  underline: { height: 0.6, borderTopWidth: 0.6, borderTopColor: Colours.greyE6 },
  underlineHidden: { borderTopColor: 'transparent' },
});
