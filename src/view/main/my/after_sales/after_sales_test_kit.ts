// Helpers of the after-sales page tests: orders as the stand-in holds them and the mocked page close.
import { standin } from '../../../../../jest/standin';
import { OrderItemModel } from '../../../../model/order_model';

/** An order of the stand-in as an order card hands it over (without the stand-in's own keys). */
export async function fixtureOrder(orderId: number): Promise<OrderItemModel> {
  const rows = await standin.getDb<Record<string, unknown>[]>('orders');
  const row = rows.find((o) => o.orderId === orderId)!;
  return OrderItemModel.from(Object.fromEntries(Object.entries(row).filter(([k]) => !k.startsWith('_'))));
}

export const dbOrder = async (orderId: number) =>
  (await standin.getDb<Record<string, unknown>[]>('orders')).find((o) => o.orderId === orderId)!;
