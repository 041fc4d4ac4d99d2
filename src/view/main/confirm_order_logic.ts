// The order confirmation's decisions as plain functions: the address choice, the flash-delivery
// switch, the submit checks and order maps of both modes, and where the page goes after the payment.
import Big from 'big.js';

import { AddressDatum } from '../../model/address_model';
import type { CartItemModel } from '../../model/cart_model';
import { decimalText } from '../../utils/json_types';
import { lineAmount } from './cart/cart_logic';
import type { OrderMap } from '../../pay/configure_pay';
import { paths } from '../route_paths';

export const kNoRemark = '无备注说明';
export const kNoAddressHint = '您还暂时还没有地址噢~，请先添加';
export const kChoosePayText = '请先选择支付方式';
export const kNoAddressText = '您还没有添加地址哦~';
export const kNoLineText = '商品信息有误，请返回重新下单';
export const kNoFlashText = '该商品暂不支持闪送服务';

export const kExpress = 1;
export const kFlash = 2;

/** The first default address, else the first one; none for an empty list. */
export function getAddressModelFromAddressList(list: readonly AddressDatum[]): AddressDatum | undefined {
  return list.find((a) => a.isDefault === 1) ?? list[0];
}

/** The flash switch in the reply of "syssetting/details": its whole-number "sysStatus", else unknown. */
export function readFlashSwitch(reply: unknown): number | undefined {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  if (data === null || typeof data !== 'object') return undefined;
  const v = (data as { sysStatus?: unknown }).sysStatus;
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
}

/**
 * The delivery kind after a chip tap, or a toast instead. Flash delivery is offered only while the
 * switch is 1 (before the settings reply the switch is 1; a reply without a value turns it off).
 */
export function chooseDelivery(
  current: number,
  chip: 'express' | 'flash',
  flashSwitch: number | undefined,
): { kind: number } | { toast: string } {
  if (chip === 'express') return { kind: kExpress };
  if (flashSwitch !== 1) return { toast: kNoFlashText };
  return { kind: current === kExpress ? kFlash : current };
}

/** A remark as it is kept: the typed text, or "无备注说明" for an empty one. */
export function remarkText(text: string): string {
  return text === '' ? kNoRemark : text;
}

/**
 * The remarks travel joined by ",", and the server splits them there: a comma the user typed would
 * move the rest of the remarks onto other lines, so it is sent as the full-width "，".
 */
export function joinRemarks(remarks: readonly string[]): string {
  return remarks.map((r) => r.replace(/,/g, '，')).join(',');
}

/** What the line card shows after "￥": the line's money in the decimal text form. */
export function moneyText(value: number | undefined): string {
  return value === undefined ? '' : decimalText(value);
}

/** The line amounts of cart mode: each line's "shopMoney" in the decimal text form. */
export function lineAmounts(lines: readonly CartItemModel[]): string[] {
  return lines.map((l) => moneyText(l.shopMoney));
}

/** The address as the card writes it: province, city, district and street run together. */
export function addressLine(a: AddressDatum): string {
  return [a.province, a.city, a.district, a.addrInfo].filter((p) => p !== undefined && p !== null).join('');
}

/**
 * Whether the amount the page was handed is what its lines cost as they are shown: each line's unit money
 * times its count, to the cent, exactly. The amount comes in the page's address, which anyone can write.
 */
export function moneyMatchesLines(money: string, lines: readonly CartItemModel[]): boolean {
  if (lines.length === 0) return false;
  let claimed: Big;
  try {
    claimed = new Big(money.trim());
  } catch {
    return false;
  }
  const total = lines.reduce((sum, line) => sum.plus(lineAmount(line)), new Big(0));
  return claimed.eq(total.round(2, Big.roundHalfUp));
}

export type SubmitState = {
  isFromDetail: boolean;
  chosenPay: unknown;
  address: AddressDatum | undefined;
  line: CartItemModel | undefined;
  cId: string;
  deliveryType: number;
  money: string;
  hId: string;
  /** Cart mode: the lines the server sent for the page's ids. */
  lines: readonly CartItemModel[];
  amounts: readonly string[];
  remarks: readonly string[];
};

/** The submit checks in their order, then the order map of the mode. */
export function buildOrder(s: SubmitState): { toast: string } | { map: OrderMap } {
  if (!s.chosenPay) return { toast: kChoosePayText };
  if (!s.address || s.address.addrId === undefined) return { toast: kNoAddressText };
  const head: OrderMap = { addrId: s.address.addrId, cId: s.cId, deliveryType: s.deliveryType };
  if (s.isFromDetail) {
    const line = s.line;
    if (!line || line.pId === undefined || line.pCount === undefined || !moneyMatchesLines(s.money, [line]))
      return { toast: kNoLineText };
    return {
      map: {
        ...head,
        pId: line.pId,
        pCount: line.pCount,
        pSize: line.sSize ?? '',
        pColour: line.sColor ?? '',
        type: '1',
        money: s.money,
      },
    };
  }
  if (!moneyMatchesLines(s.money, s.lines)) return { toast: kNoLineText };
  return {
    map: {
      ...head,
      hIds: s.hId,
      totalMoney: s.money,
      money: s.amounts.join(','),
      remark: joinRemarks(s.remarks),
      type: '1',
    },
  };
}

/** The order list that replaces the confirmation: awaiting shipment when paid, awaiting payment if not. */
export function orderListParams(
  paid: boolean,
  orderListFlag: string,
): { state: number; isFromProductDetail: boolean } {
  return { state: paid ? 2 : 1, isFromProductDetail: orderListFlag === '1' };
}

/**
 * Where the payment's answer leads: the order list of the delivery kind ordered (a flash-delivery order
 * is not on the express list), on its matching tab.
 */
export function orderListAfterPay(paid: boolean, orderListFlag: string, deliveryType: number): string {
  const params = orderListParams(paid, orderListFlag);
  return deliveryType === kFlash ? paths.orderssPage(params) : paths.orderPage(params);
}

/** An address handed back by the address book or the editor; anything else is no result. */
export function readPickedAddress(value: unknown): AddressDatum | undefined {
  if (value instanceof AddressDatum) return value;
  if (value === null || typeof value !== 'object') {
    if (typeof value !== 'string' || value === '') return undefined;
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  try {
    return AddressDatum.fromJson(value);
  } catch {
    return undefined;
  }
}
