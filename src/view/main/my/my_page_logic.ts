import { paths } from '../../route_paths';
import type { UserModel } from '../../../model/user_model';
import { decimalText } from '../../../utils/json_types';
import { Utils } from '../../../utils/utils';

// The My page's decisions: the header's texts, the points text, the dialled address and where the cards'
// buttons lead. How the user record is kept after "user/details" lives in user_record.ts, which the wallet
// shares, so this file travels with the My tab alone.

export function nickNameText(user: UserModel | undefined): string {
  return Utils.isEmpty(user?.nickName) ? '用户' : user!.nickName!;
}

export function phoneText(user: UserModel | undefined): string {
  return Utils.isEmpty(user?.phone) ? '暂无号码' : user!.phone!;
}

/** The points in their shortest decimal form, a whole number with ".0" (120 -> "120.0"). */
export function pointsText(user: UserModel | undefined): string {
  const n = user?.integral;
  return decimalText(typeof n === 'number' && Number.isFinite(n) ? n : 0);
}

/**
 * The dialler's address for the service phone, or undefined when the text is no phone number. The number
 * comes from the server: only digits, "+" and "-" may reach "tel:", so no other scheme, path or query can
 * ride along. Blanks between the groups of digits are dropped.
 */
export function telUrl(phone: string | undefined): string | undefined {
  const number = (phone ?? '').replace(/[\s\u00a0]+/g, '');
  if (!/^[0-9+-]+$/.test(number) || !/[0-9]/.test(number)) return undefined;
  return `tel:${number}`;
}

/** The path of a page to open. */
export type Route = string;

/** Points card button n (1 to 4): the points page on its tab n - 1. */
export function jiFenRoute(position: number): Route | undefined {
  if (!Number.isInteger(position) || position < 1 || position > 4) return undefined;
  return paths.myjifen({ state: position });
}

const ORDER_ROUTES: Record<number, () => Route> = {
  1: () => paths.orderPage({ state: 1, isFromProductDetail: false }),
  2: () => paths.orderssPage({ state: 1, isFromProductDetail: false }),
  3: () => paths.tkorderpage({ state: 0, isFromProductDetail: false }),
};

/** Orders card button 1, 2 or 3: the express, flash-delivery or refund orders; anything else nothing. */
export function orderRoute(position: number): Route | undefined {
  return Object.prototype.hasOwnProperty.call(ORDER_ROUTES, position) ? ORDER_ROUTES[position]() : undefined;
}
