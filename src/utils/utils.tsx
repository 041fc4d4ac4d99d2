import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { md5 } from 'js-md5';
import React from 'react';
import { Platform, StatusBar, View, type ColorValue } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { StorageKeys, StorageUtils } from './storage_utils';
import { UserTools } from '../tools/user_tool';

/** How a list is being loaded: a first load, parameter change or retry, or a pull-to-refresh. */
export enum RefreshType {
  DEFAULT = 'DEFAULT',
  REFRESH = 'REFRESH',
}

/** Thrown by the number readers for a text that is not a number. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
const DOUBLE_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

// The stricter mobile rule: 11 characters, a known prefix then 8 digits. The third character after
// "15" must be a digit other than 4 (a letter there is no phone number).
const CHINA_PHONE = /^(?:13\d|15[0-35-9]|166|17[0-8]|18\d|19[89]|14[57])\d{8}$/;
const LOOSE_PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export const kTopAppBarHeight = 56;

function isEmpty(text: string | null | undefined): boolean {
  return text === undefined || text === null || text === '' || text === 'null';
}

function getItems(text: string | null | undefined, separator: string): string[] {
  if (isEmpty(text)) return [];
  const t = text as string;
  return t.includes(separator) ? t.split(separator) : [t];
}

function intFromString(text: string): number {
  if (typeof text !== 'string' || !INT_TEXT.test(text)) throw new FormatError(`not an integer: ${text}`);
  return Number(text.trim());
}

export const Utils = {
  isEmpty,
  getItems,
  getFirstItem(text: string | null | undefined, separator: string): string {
    const items = getItems(text, separator);
    return items.length === 0 ? '' : items[0];
  },
  removeSpace(text: string): string {
    return String(text ?? '').replace(/\s+\b|\b\s/g, '');
  },
  intFromString,
  doubleFromString(text: string): number {
    if (typeof text === 'string') {
      const t = text.trim();
      if (DOUBLE_TEXT.test(t)) return Number(t);
    }
    throw new FormatError(`not a number: ${text}`);
  },

  isChinaPhoneLegal(text: string): boolean {
    return typeof text === 'string' && CHINA_PHONE.test(text);
  },
  isPhone(text: string): boolean {
    return typeof text === 'string' && LOOSE_PHONE.test(text) && text.length > 10;
  },
  /** At least 6 characters with one in "[A-z]" and one digit. */
  validatePassword(text: string): boolean {
    if (typeof text !== 'string' || text.length < 6) return false;
    return /[A-z]/.test(text) && /[0-9]/.test(text);
  },
  /** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
  generateMD5(text: string): string {
    return md5(String(text ?? ''));
  },
  /** Today as "Y/M/D" without leading zeros. */
  getDateString(now: Date = new Date()): string {
    return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`;
  },
  /** Whether the last balance withdrawal (stored "year-month") fell in the current calendar month. */
  inOneMonth(now: Date = new Date()): boolean {
    const stored = StorageUtils.getString(StorageKeys.lastGetCashTime);
    if (isEmpty(stored)) return false;
    const parts = getItems(stored, '-');
    try {
      const year = intFromString(parts[0]);
      const month = intFromString(parts[1]);
      return year === now.getFullYear() && month === now.getMonth() + 1;
    } catch {
      return false;
    }
  },
  /** Whether the tracker list stored at start-up holds exactly this IMEI. */
  hasCurrentImei(imei: string): boolean {
    return UserTools.opened()?.allImeis()?.includes(imei) ?? false;
  },

  get isAndroid(): boolean {
    return Platform.OS === 'android';
  },
  get isIOS(): boolean {
    return Platform.OS === 'ios';
  },
  /** Shows the system bars (start-up calls it once). */
  statusBarEnable(): void {
    try {
      setStatusBarHidden(false, 'none');
    } catch {
      // no status bar to show (web)
    }
  },
  /** true: light icons for dark backgrounds; false: dark icons. */
  updateStatusBarStyle(light: boolean): void {
    try {
      setStatusBarStyle(light ? 'light' : 'dark');
    } catch {
      // no status bar (web)
    }
  },
  /** The window's top inset (status bar and notch), not a page's. */
  get topSafeHeight(): number {
    return (
      initialWindowMetrics?.insets.top ?? (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0)
    );
  },
  /** The window's bottom inset (home indicator or gesture bar). */
  get bottomSafeHeight(): number {
    return initialWindowMetrics?.insets.bottom ?? 0;
  },
  /** The status bar plus a standard top app bar. */
  get navigationBarHeight(): number {
    return Utils.topSafeHeight + kTopAppBarHeight;
  },

  vGap(height: number): React.ReactElement {
    return <View style={{ height }} />;
  },
  hGap(width: number): React.ReactElement {
    return <View style={{ width }} />;
  },
  line(height: number, color: ColorValue): React.ReactElement {
    return <View style={{ height, alignSelf: 'stretch', backgroundColor: color }} />;
  },
};
