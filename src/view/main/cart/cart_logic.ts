// The cart's decisions as plain functions: the selection, the values derived from it, the request
// bodies and the checkout address. The page only calls them.
import Big from 'big.js';

import type { CartBody, CartEditBody } from '../../../api/endpoints/cart';
import type { CartItemModel } from '../../../model/cart_model';
import { paths } from '../../route_paths';
import { decimalText } from '../../../utils/json_types';

/** One entry per cart line, in cart order: the line's id as text and "1" selected or "0" not. */
export type CartSelection = { hId: string; selected: '1' | '0' };

export type CartDerived = {
  /** true unless some entry is deselected (an empty selection counts as all selected). */
  isAllCheck: boolean;
  /** true when a selected line has no stock. */
  isHasOutStock: boolean;
  /** The selected lines' total as decimal text ("0.0", "12.5", "100.0"). */
  totalPrice: string;
  /** The selected lines' ids joined by ",". */
  hId: string;
};

export const kCartHType = '3';
export const kSoldOutText = '有物品已售空，请重新选择喔';
export const kSoldOutNote = '此物品暂时已售空';
export const kDeletedText = '删除成功';
export const kNothingToDeleteText = '请选择要删除的商品';

const idText = (line: CartItemModel): string => (line.hId === undefined ? '' : String(line.hId));

/**
 * The selection after a load: a line that was already in the cart keeps the user's choice, a line new to
 * the cart comes in selected (as every line does on the first load).
 */
export function configureSelectedList(
  lines: readonly CartItemModel[],
  previous: readonly CartSelection[] = [],
): CartSelection[] {
  const kept = new Map(previous.map((e) => [e.hId, e.selected]));
  return lines.map((line) => ({ hId: idText(line), selected: kept.get(idText(line)) ?? '1' }));
}

/** The selection with one entry flipped. */
export function updateSelectedItem(selection: readonly CartSelection[], index: number): CartSelection[] {
  return selection.map((e, i) =>
    i === index ? { ...e, selected: e.selected === '1' ? '0' : '1' } : { ...e },
  );
}

/** "全选": all off when all are on, else all on. */
export function clickAllSelected(selection: readonly CartSelection[]): CartSelection[] {
  const next = isAllCheck(selection) ? '0' : '1';
  return selection.map((e) => ({ ...e, selected: next }));
}

export function isAllCheck(selection: readonly CartSelection[]): boolean {
  return !selection.some((e) => e.selected === '0');
}

const isSelected = (selection: readonly CartSelection[], i: number) => selection[i]?.selected === '1';

export function isHasOutStock(lines: readonly CartItemModel[], selection: readonly CartSelection[]): boolean {
  return lines.some((line, i) => isSelected(selection, i) && line.pStock === 0);
}

/** A number as exact decimal, from its shortest text (0.1 is 0.1, not its binary neighbour). */
const exact = (n: number | undefined): Big => new Big(n === undefined || !Number.isFinite(n) ? 0 : String(n));

/** The amount of one line: unit money times count, exactly. */
export function lineAmount(line: CartItemModel): Big {
  return exact(line.shopMoney).times(exact(line.pCount));
}

/** What a row shows after "￥": the line's amount, exact and unrounded ("20.0", "99.9"). */
export function rowAmountText(line: CartItemModel): string {
  return decimalText(lineAmount(line).toString());
}

export function getTotalPrice(lines: readonly CartItemModel[], selection: readonly CartSelection[]): string {
  let total = new Big(0);
  lines.forEach((line, i) => {
    if (isSelected(selection, i)) total = total.plus(lineAmount(line));
  });
  return decimalText(total.round(2, Big.roundHalfUp).toString());
}

export function getHId(lines: readonly CartItemModel[], selection: readonly CartSelection[]): string {
  return lines
    .filter((_, i) => isSelected(selection, i))
    .map(idText)
    .join(',');
}

export function derive(lines: readonly CartItemModel[], selection: readonly CartSelection[]): CartDerived {
  return {
    isAllCheck: isAllCheck(selection),
    isHasOutStock: isHasOutStock(lines, selection),
    totalPrice: getTotalPrice(lines, selection),
    hId: getHId(lines, selection),
  };
}

export const listBody = (cId: string): CartBody => ({ cId, hType: kCartHType });

/** The stepper sends the change, not the new count. */
export function editBody(cId: string, line: CartItemModel, step: 1 | -1): CartEditBody {
  return { cId, pId: line.pId, hId: line.hId, hType: kCartHType, pCount: step > 0 ? '1' : '-1' };
}

export const deleteBody = (hId: string) => ({ hId });

/** The order confirmation in cart mode, with the selected lines' ids and their total. */
export function checkoutPath(hId: string, money: string): string {
  return paths.confirmOrderFromCart({ hId, money });
}

// Every line record read from a reply gets its own stepper: a stepper keeps the number it counted to,
// so after each reload it is made anew from the count the server now holds (also when the server took
// the change but kept the count).
const lineStamps = new WeakMap<object, number>();
let nextLineStamp = 0;

/** The stepper key of a cart line: new for every line record a reload brings. */
export function stepperKey(line: { hId?: number }, generation: number): string {
  let stamp = lineStamps.get(line);
  if (stamp === undefined) {
    stamp = ++nextLineStamp;
    lineStamps.set(line, stamp);
  }
  return `${line.hId}-${stamp}-${generation}`;
}
