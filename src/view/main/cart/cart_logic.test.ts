/*
 * Pins the cart's plain functions with small tables: money and ids, selection changes, reply
 * reading, request bodies and the checkout address. `line` builds a cart line and `sel` turns a
 * string such as "101" into a selection, one digit per line. Lines and selection are matched by
 * position, so both must have the same order.
 */
import { cartList } from '../../../api/endpoints/cart';
import {
  checkoutPath,
  clickAllSelected,
  configureSelectedList,
  derive,
  editBody,
  getHId,
  getTotalPrice,
  isAllCheck,
  isHasOutStock,
  rowAmountText,
  updateSelectedItem,
  type CartSelection,
} from './cart_logic';
import { CartItemModel } from '../../../model/cart_model';

/**
 * `pId` is ten times `hId`, so a body that mixed the two up would show it. The default stock of 10
 * keeps a line sellable unless a case passes 0.
 */
const line = (hId: number, shopMoney: number, pCount: number, pStock = 10) =>
  CartItemModel.from({ hId, pId: hId * 10, shopMoney, pCount, pStock, pName: `商品${hId}` });

/** A selection by flags in cart order. */
const sel = (lines: CartItemModel[], flags: string): CartSelection[] =>
  lines.map((l, i) => ({ hId: String(l.hId), selected: flags[i] === '1' ? '1' : '0' }));

describe('total and selected ids', () => {
  // Each row gives lines, flags, expected total and expected ids. Rounding happens once, on the
  // sum: 0.333 + 0.333 + 0.009 is 0.675 and gives 0.68, while rounding each line first would give
  // 0.33 + 0.33 + 0.01 = 0.67.
  test.each([
    ['0.1 + 0.2 is exactly 0.3', [line(1, 0.1, 1), line(2, 0.2, 1)], '11', '0.3', '1,2'],
    ['3 x 33.3 is 99.9', [line(7, 33.3, 3)], '1', '99.9', '7'],
    [
      '3 x 33.3 with 0.1 and 0.2',
      [line(1, 0.1, 1), line(2, 0.2, 1), line(3, 33.3, 3)],
      '111',
      '100.2',
      '1,2,3',
    ],
    ['whole totals keep one fraction digit', [line(1, 10, 2), line(2, 80, 1)], '11', '100.0', '1,2'],
    ['12.5', [line(1, 2.5, 5)], '1', '12.5', '1'],
    ['lines 12 and 15 selected', [line(12, 1, 1), line(13, 1, 1), line(15, 1, 1)], '101', '2.0', '12,15'],
    ['only line 12', [line(12, 1, 1), line(15, 1, 1)], '10', '1.0', '12'],
    ['nothing selected', [line(12, 1, 1), line(15, 1, 1)], '00', '0.0', ''],
    ['an empty cart', [], '', '0.0', ''],
    ['half up at the third place', [line(1, 0.005, 1)], '1', '0.01', '1'],
    [
      'half up over several lines',
      [line(1, 0.333, 1), line(2, 0.333, 1), line(3, 0.009, 1)],
      '111',
      '0.68',
      '1,2,3',
    ],
    ['below the half stays down', [line(1, 1.234, 1)], '1', '1.23', '1'],
  ])('%s', (_name, lines, flags, total, ids) => {
    const s = sel(lines, flags);
    expect(getTotalPrice(lines, s)).toBe(total);
    expect(getHId(lines, s)).toBe(ids);
  });

  // With plain floating-point numbers 0.1 times 3 would print as 0.30000000000000004; the decimal
  // product gives 0.3.
  test.each([
    [line(1, 10, 2), '20.0'],
    [line(1, 33.3, 3), '99.9'],
    [line(1, 0.1, 3), '0.3'],
    [line(1, 19.9, 1), '19.9'],
  ])('row amount %#: %s, exact and unrounded', (l, text) => {
    expect(rowAmountText(l)).toBe(text);
  });
});

describe('selection', () => {
  const lines = [line(1, 1, 1), line(2, 1, 1), line(3, 1, 1)];

  test('the first load selects every line', () => {
    expect(configureSelectedList(lines)).toEqual([
      { hId: '1', selected: '1' },
      { hId: '2', selected: '1' },
      { hId: '3', selected: '1' },
    ]);
  });

  test("a reload keeps the user's choice of the lines still there; only new lines come in selected", () => {
    const before = sel(lines, '010');
    const reloaded = [line(2, 1, 1), line(3, 1, 1), line(9, 1, 1)];
    expect(configureSelectedList(reloaded, before)).toEqual([
      { hId: '2', selected: '1' },
      { hId: '3', selected: '0' },
      { hId: '9', selected: '1' },
    ]);
    // After a delete of the only selected line nothing is selected, so a second "删除" has nothing to send.
    expect(
      getHId([line(1, 1, 1), line(3, 1, 1)], configureSelectedList([line(1, 1, 1), line(3, 1, 1)], before)),
    ).toBe('');
  });

  test('a row tap flips only its own entry and leaves the old list as it was', () => {
    const before = configureSelectedList(lines);
    const after = updateSelectedItem(before, 1);
    expect(after.map((e) => e.selected)).toEqual(['1', '0', '1']);
    // The old list must stay untouched, since a changed entry is a new object and not an edit in
    // place.
    expect(before.map((e) => e.selected)).toEqual(['1', '1', '1']);
    expect(updateSelectedItem(after, 1).map((e) => e.selected)).toEqual(['1', '1', '1']);
  });

  // Only a full selection is switched off; a partial one such as "101" is completed first.
  test.each([
    ['111', '000'],
    ['101', '111'],
    ['000', '111'],
  ])('"全选" on %s gives %s', (flags, next) => {
    expect(
      clickAllSelected(sel(lines, flags))
        .map((e) => e.selected)
        .join(''),
    ).toBe(next);
  });

  test.each([
    ['111', true],
    ['110', false],
    ['000', false],
  ])('all-selected flag for %s is %s', (flags, all) => {
    expect(isAllCheck(sel(lines, flags))).toBe(all);
  });

  // The flag means that no entry is deselected, which holds trivially for an empty list.
  test('an empty selection counts as all selected', () => {
    expect(isAllCheck([])).toBe(true);
  });

  // Stock matters only for selected lines: "10" leaves the sold-out second line out, so checkout
  // stays open.
  test.each([
    ['11', true],
    ['10', false],
    ['01', true],
    ['00', false],
  ])('a sold-out second line with selection %s blocks checkout: %s', (flags, blocked) => {
    const withSoldOut = [line(1, 1, 1), line(2, 1, 1, 0)];
    expect(isHasOutStock(withSoldOut, sel(withSoldOut, flags))).toBe(blocked);
    expect(derive(withSoldOut, sel(withSoldOut, flags)).isHasOutStock).toBe(blocked);
  });
});

describe('replies and bodies', () => {
  // An empty list must stay distinct from missing data: the page shows its empty view for
  // undefined, but a bare page for [].
  test.each([
    ['absent', { code: '200', msg: '购物车是空的' }, undefined],
    ['null', { code: '200', msg: 'x', data: null }, undefined],
    ['not a list', { code: '200', msg: 'x', data: { hId: 1 } }, undefined],
    ['an empty list', { code: '200', msg: 'x', data: [] }, []],
  ])('"data" %s', (_name, reply, lines) => {
    expect(cartList.read(reply)).toEqual(lines);
  });

  // A stock the reply leaves out stays undefined and is not turned into 0, which `isHasOutStock`
  // would take as sold out.
  test('lines are read in reply order', () => {
    const lines = cartList.read({ code: '200', data: [{ hId: 4, pStock: 0 }, { hId: 1 }] });
    expect(lines?.map((l) => [l.hId, l.pStock])).toEqual([
      [4, 0],
      [1, undefined],
    ]);
  });

  test('a line of the wrong type cannot be read', () => {
    expect(() => cartList.read({ data: [{ hId: '1' }] })).toThrow();
  });

  // The line holds 9, so a body with "10" or "8" would mean that the new count was sent instead of
  // the change.
  test.each([
    [1, '1'],
    [-1, '-1'],
  ] as const)('a step of %i sends the change %s, whatever the count', (step, change) => {
    const body = editBody('1', line(5, 2, 9), step);
    // Comparing the serialised text also fixes the key order and shows that the ids go out as
    // numbers but `pCount` as text.
    expect(JSON.stringify(body)).toBe(`{"cId":"1","pId":50,"hId":5,"hType":"3","pCount":"${change}"}`);
  });

  test('checkout path: cart mode, the ids and the money', () => {
    // The comma between the ids is percent-encoded as %2C in the query.
    expect(checkoutPath('12,15', '99.9')).toBe('/confirmOrder?isFromDetail=false&hId=12%2C15&money=99.9');
    expect(checkoutPath('', '0.0')).toBe('/confirmOrder?isFromDetail=false&hId=&money=0.0');
  });
});
