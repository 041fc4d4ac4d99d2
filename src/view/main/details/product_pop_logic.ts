import Big from 'big.js';

import { CartItemModel } from '../../../model/cart_model';
import type { ProductData } from '../../../model/home_model';
import { itemAt, joinedItems } from '../../../model/record_base';
import { decimalText } from '../../../utils/json_types';

// The option sheet's decisions: the unit price and points at a size index, the totals, the add-to-cart
// body and what "立即购买" hands to the order confirmation. Money is exact (big.js) throughout.

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A price piece as an exact decimal; undefined when it is not a decimal number. */
function decimalPiece(piece: string | undefined): Big | undefined {
  return piece !== undefined && DECIMAL.test(piece) ? new Big(piece.trim()) : undefined;
}

/** A points piece as an integer; undefined when it is not a decimal integer. */
function integerPiece(piece: string | undefined): number | undefined {
  if (piece === undefined || !INTEGER.test(piece)) return undefined;
  const n = Number(piece.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Piece `index` of a per-size list. A list of one piece applies to every size; a longer list that
 * has no piece at the index gives none (the server sent fewer values than sizes).
 */
function perSizePiece(pieces: readonly string[], index: number): string | undefined {
  return pieces.length === 1 ? pieces[0] : itemAt(pieces, index);
}

const isEmptyText = (t: string | undefined) => t === undefined || t === '' || t === 'null';

/**
 * The money of one piece at the size index: the member price for a member when the product has member
 * prices, else the sale price. A member price missing at the index falls back to the sale price.
 * Undefined when the product has no usable price for that size: it cannot be bought in that size.
 */
export function getSinglePrice(product: ProductData, isMember: boolean, sizeIndex: number): Big | undefined {
  if (isMember && !isEmptyText(product.mprice)) {
    const member = decimalPiece(perSizePiece(product.memberPrices, sizeIndex));
    if (member !== undefined) return member;
  }
  return decimalPiece(perSizePiece(product.normalPrices, sizeIndex));
}

/**
 * The points of one piece at the size index: 0 without points; one piece applies to every size.
 * Undefined when the points list has no usable piece at the index.
 */
export function getSingleIntegral(product: ProductData, sizeIndex: number): number | undefined {
  const pieces = isEmptyText(product.integral) ? [] : product.normalIntegrals;
  if (pieces.length === 0) return 0;
  return integerPiece(perSizePiece(pieces, sizeIndex));
}

/** What the sheet shows and hands over for the current choice. */
export type SheetTotals = {
  unitPrice?: Big;
  totalPrice?: Big;
  unitPoints?: number;
  totalPoints?: number;
  /** False when the chosen size has no price (or, for a points product, no points): "确认" refuses. */
  purchasable: boolean;
};

export function sheetTotals(
  product: ProductData,
  isMember: boolean,
  sizeIndex: number,
  count: number,
): SheetTotals {
  const unitPrice = getSinglePrice(product, isMember, sizeIndex);
  const unitPoints = getSingleIntegral(product, sizeIndex);
  const totalPrice = unitPrice?.times(count);
  const totalPoints = unitPoints === undefined ? undefined : unitPoints * count;
  const purchasable = product.isPointsOnly
    ? unitPoints !== undefined && unitPrice !== undefined
    : unitPrice !== undefined;
  return { unitPrice, totalPrice, unitPoints, totalPoints, purchasable };
}

/** The total line's figure: the points for a points product, else the money in the decimal text form. */
export function totalLine(
  product: ProductData,
  totals: SheetTotals,
): { prefix: string; value: string; unit: string } {
  if (product.isPointsOnly) {
    return {
      prefix: '总计：',
      value: totals.totalPoints === undefined ? '--' : String(totals.totalPoints),
      unit: '积分',
    };
  }
  return {
    prefix: '总计：￥',
    value: totals.totalPrice ? decimalText(totals.totalPrice.toString()) : '--',
    unit: '元',
  };
}

/** The chosen option of a list, "" when the product has none. */
export function chosenOption(options: readonly string[], index: number): string {
  return options.length === 0 ? '' : (itemAt(options, index) ?? options[0]);
}

/** A decimal as the JSON number it is sent as (99.8 stays 99.8). */
const moneyNumber = (b: Big): number => Number(b.toString());

/** The body of "historyfavoritesshop/add", keys in the server's order. */
export function addToCartBody(args: {
  userId: string;
  product: ProductData;
  colourIndex: number;
  sizeIndex: number;
  count: number;
  totalPrice: Big;
}) {
  const { product, totalPrice } = args;
  return {
    cId: args.userId,
    pId: product.pid,
    hType: '3',
    pColor: chosenOption(product.colours, args.colourIndex),
    pCount: args.count,
    shopMoney: moneyNumber(totalPrice),
    pSize: chosenOption(product.sizes, args.sizeIndex),
    price: moneyNumber(totalPrice),
  };
}

/** The cart line that "立即购买" hands to the order confirmation. */
export function buyNowModel(args: {
  product: ProductData;
  colourIndex: number;
  sizeIndex: number;
  count: number;
  unitPrice: Big;
}): CartItemModel {
  const { product } = args;
  const firstPrice = decimalPiece(joinedItems(product.sprice, '-')[0]);
  return CartItemModel.from({
    pSize: isEmptyText(product.psize) ? '' : product.psize,
    pColour: isEmptyText(product.pcolour) ? '' : product.pcolour,
    pPrice: product.pprice ?? null,
    hType: 3,
    fType: 1,
    ptName: '',
    pId: product.pid ?? null,
    remark: product.remark ?? null,
    sSize: chosenOption(product.sizes, args.sizeIndex),
    shopMoney: moneyNumber(args.unitPrice),
    sColor: chosenOption(product.colours, args.colourIndex),
    pName: product.pname ?? null,
    price: firstPrice === undefined ? null : moneyNumber(firstPrice),
    pStock: product.pstock ?? null,
    pCount: args.count,
    pImage: product.pimage ?? null,
  });
}

/**
 * The route parameters of "/confirmOrder", in order: "isFromDetail", "model" (the line's JSON), "money"
 * (the total in the decimal text form) and, only for a product with points, "integral" (the total points).
 */
export function buyNowParams(
  product: ProductData,
  model: CartItemModel,
  totals: SheetTotals,
): Record<string, string> {
  const params: Record<string, string> = {
    isFromDetail: 'true',
    model: JSON.stringify(model),
    money: decimalText((totals.totalPrice ?? new Big(0)).toString()),
  };
  if (!isEmptyText(product.integral) && totals.totalPoints !== undefined)
    params.integral = String(totals.totalPoints);
  return params;
}
