// The borderless text field of the form rows and the read-only value of the settings rows.
//
// Limits live in the change handler, not only in the native maxLength: a paste, an autofill or a test's
// changeText goes through the same filters as typing.
import { useReducer, useState, useSyncExternalStore } from 'react';
import {
  Platform,
  StyleSheet,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppTextInput } from './text';
import { Colours } from '../../utils/theme_util';

/** The text a page and its field share; pages that set or read the text themselves make one. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((l) => l());
  }

  clear(): void {
    this.setText('');
  }

  /** Calls `listener` after every change of the text; returns the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getText = (): string => this.value;
}

/** Turns the field's proposed text into the text it takes; `previous` is the text before the edit. */
export type InputFormatter = (next: string, previous: string) => string;

/** Characters as the user sees them: a surrogate pair counts once. */
function chars(text: string): string[] {
  return Array.from(text);
}

export const InputFormatters = {
  /** Keeps the first `max` characters. */
  lengthLimit(max: number): InputFormatter {
    return (next) => (chars(next).length <= max ? next : chars(next).slice(0, Math.max(0, max)).join(''));
  },
  /** Drops every character that is not a digit 0-9. */
  digitsOnly: ((next) => next.replace(/[^0-9]/g, '')) as InputFormatter,
  /** Refuses the edit when the result does not match. */
  allow(pattern: RegExp): InputFormatter {
    return (next, previous) => (pattern.test(next) ? next : previous);
  },
};

/**
 * The native field's own limit for a limit of `max` characters: it counts UTF-16 units, in which an emoji
 * or a rare Chinese character takes two, so it may never cut below `max` whole characters.
 */
export function nativeLengthCap(max: number): number {
  return Math.max(0, max) * 2;
}

/** The filters in order; without filters the max length alone limits the text. */
export function applyInputFilters(
  next: string,
  previous: string,
  filters: readonly InputFormatter[] | undefined,
  maxLength: number,
): string {
  const list = filters ?? [InputFormatters.lengthLimit(maxLength)];
  return list.reduce((text, f) => f(text, previous), next);
}

export type FieldKeyboard = 'text' | 'number' | 'name' | 'phone' | 'visiblePassword' | 'emailAddress';

function keyboardProps(kind: FieldKeyboard): { keyboardType: KeyboardTypeOptions; autoCapitalize?: 'none' } {
  switch (kind) {
    case 'number':
      return { keyboardType: 'numeric' };
    case 'phone':
      return { keyboardType: 'phone-pad' };
    case 'emailAddress':
      return { keyboardType: 'email-address', autoCapitalize: 'none' };
    case 'visiblePassword':
      return {
        keyboardType: Platform.OS === 'android' ? 'visible-password' : 'ascii-capable',
        autoCapitalize: 'none',
      };
    default:
      return { keyboardType: 'default' };
  }
}

export type CustomTextFieldProps = {
  /** The initial text, taken once when the field is made. */
  text?: string;
  hintText?: string;
  keyboardType?: FieldKeyboard;
  /** A fixed number of lines; without it the field grows from 1 to 5 lines. */
  maxLines?: number;
  maxLength?: number;
  enabled?: boolean;
  /** Replace the max-length limit when given. */
  inputFormatters?: readonly InputFormatter[];
  /** Receives the field's whole text after every change by the user. */
  onChanged?: (text: string) => void;
  textStyle?: TextStyle;
  hintStyle?: TextStyle;
  textAlign?: 'left' | 'right' | 'center';
  /** The field's own border (none unless given). */
  border?: ViewStyle;
  obscureText?: boolean;
  controller?: TextEditingController;
  style?: ViewStyle;
  testID?: string;
  accessibilityLabel?: string;
};

const kDefaultFontSize = 15;
const kMaxGrowLines = 5;
const kPaddingV = 8;

function lineHeightOf(style: TextStyle | undefined): number {
  return style?.lineHeight ?? Math.round((style?.fontSize ?? kDefaultFontSize) * 1.35);
}

export function CustomTextField({
  text = '',
  hintText = '',
  keyboardType = 'text',
  maxLines,
  maxLength = 30,
  enabled = true,
  inputFormatters,
  onChanged,
  textStyle,
  hintStyle,
  textAlign = 'left',
  border,
  obscureText = false,
  controller,
  style,
  testID = 'custom-text-field',
  accessibilityLabel,
}: CustomTextFieldProps) {
  // The page's controller, or one of our own. The initial text (when given) is put into it once, when the
  // field is made; later values of `text` do not reach it.
  const [own] = useState(() => new TextEditingController());
  const ctl = controller ?? own;
  useState(() => {
    if (text !== '') ctl.setText(text);
    return true;
  });
  const value = useSyncExternalStore(ctl.subscribe, ctl.getText);
  // A refused edit changes nothing in the controller; a render must still put the shown text back.
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  const lineHeight = lineHeightOf(textStyle);
  const single = obscureText || maxLines === 1;
  const boxFor = (n: number) => n * lineHeight + 2 * kPaddingV;
  // Phones grow a multi-line field by themselves between the two bounds; the web's text area is sized here.
  const [webHeight, setWebHeight] = useState<number | undefined>(undefined);
  const onContentSizeChange = (e: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    if (Platform.OS === 'web' && maxLines === undefined && !single)
      setWebHeight(e.nativeEvent.contentSize.height);
  };
  const sizing: ViewStyle =
    maxLines !== undefined || single
      ? { height: boxFor(maxLines ?? 1) }
      : {
          minHeight: boxFor(1),
          maxHeight: boxFor(kMaxGrowLines),
          ...(webHeight !== undefined
            ? { height: Math.min(boxFor(kMaxGrowLines), Math.max(boxFor(1), webHeight)) }
            : null),
        };

  const onChangeText = (proposed: string) => {
    const previous = ctl.text;
    const taken = applyInputFilters(proposed, previous, inputFormatters, maxLength);
    ctl.setText(taken);
    if (taken !== proposed) refresh();
    if (taken !== previous) onChanged?.(taken);
  };

  const color = textStyle?.color ?? Colours.black;
  return (
    <AppTextInput
      value={value}
      onChangeText={onChangeText}
      editable={enabled}
      placeholder={hintText}
      placeholderTextColor={(hintStyle?.color as string | undefined) ?? Colours.greyBB}
      {...keyboardProps(keyboardType)}
      // Native cap as a second line of defence: the change handler above is the rule. Browsers and phones
      // count UTF-16 units there, so the cap leaves room for a whole character of two units each.
      maxLength={inputFormatters ? undefined : nativeLengthCap(maxLength)}
      secureTextEntry={obscureText}
      contextMenuHidden={obscureText}
      multiline={!single}
      submitBehavior={single ? undefined : 'blurAndSubmit'}
      // A web text area is two rows unless told; one row lets it grow with its content from there.
      numberOfLines={maxLines ?? (Platform.OS === 'web' ? 1 : undefined)}
      onContentSizeChange={onContentSizeChange}
      textAlign={textAlign}
      textAlignVertical={maxLines && maxLines > 1 ? 'top' : 'center'}
      autoCorrect={false}
      underlineColorAndroid="transparent"
      accessibilityLabel={accessibilityLabel ?? (hintText || undefined)}
      testID={testID}
      style={[
        styles.input,
        { fontSize: kDefaultFontSize, color },
        textStyle,
        { lineHeight, textAlign },
        sizing,
        !value && hintStyle?.fontSize ? { fontSize: hintStyle.fontSize } : null,
        border,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    minWidth: 0,
    paddingLeft: 0,
    paddingRight: 5,
    paddingTop: kPaddingV,
    paddingBottom: kPaddingV,
    borderWidth: 0,
    backgroundColor: 'transparent',
    // The web's focus ring would draw the border the row has none of.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
});
