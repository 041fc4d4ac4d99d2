// The cart: its lines, a quantity step, deletion, a new line from the option sheet and the lines of a
// checkout.
import { CartItemModel, CartListModel } from '../../model/cart_model';
import { endpoint, listData, readEnvelope, type Envelope } from '../endpoint';

/** The signed-in user's cart ("hType" "3"). */
export type CartBody = { cId: string; hType: string };

/**
 * The lines in cart order; undefined when "data" is absent, null or no list (an empty cart), while a
 * list without lines is an answer of its own (the page shows an empty body).
 */
export const cartList = endpoint<CartBody, CartItemModel[] | undefined>(
  'historyfavoritesshop/list',
  (reply) => {
    const data = (reply as { data?: unknown } | null | undefined)?.data;
    return Array.isArray(data) ? listData(reply).map((e) => CartItemModel.from(e)) : undefined;
  },
);

/** A quantity step: "pCount" is the change ("1" or "-1"), not the new count. */
export type CartEditBody = CartBody & { pId?: number; hId?: number; pCount: string };

export const cartEdit = endpoint<CartEditBody, Envelope>('historyfavoritesshop/edit', readEnvelope);

/** The lines to delete, their ids joined by ",". */
export const cartDelete = endpoint<{ hId: string }, Envelope>('historyfavoritesshop/delete', readEnvelope);

export type CartAddBody = CartBody & {
  pId?: number;
  pColor: string;
  pCount: number;
  shopMoney: number;
  pSize: string;
  price: number;
};

export const cartAdd = endpoint<CartAddBody, Envelope>('historyfavoritesshop/add', readEnvelope);

/** The lines of a cart checkout and the user's default address; undefined when "data" is absent. */
export const checkoutLines = endpoint<CartBody & { hId: string }, CartListModel | undefined>(
  'historyfavoritesshop/shopList',
  (reply) => {
    const data = (reply as { data?: unknown } | null | undefined)?.data;
    return data === undefined || data === null ? undefined : CartListModel.from(data);
  },
);
