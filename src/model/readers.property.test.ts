/*
 * Runs the record readers against good, random and damaged JSON. A table pairs each reader with a
 * seed it must accept, and three tests run for every row. `outcome` reads a value and then uses
 * the result through `exercise`, turning a RecordReadError into "fail" and letting any other error
 * through, which breaks the test. `mutate` makes the damaged input by changing single nodes in a
 * copy of the seed.
 */
import fs from 'node:fs';
import path from 'node:path';

import fc from 'fast-check';

import { RecordReadError } from '../utils/json_types';
import { AddressDatum, AddressListModel } from './address_model';
import { AgentModel } from './agent_model';
import { CartItemModel, CartListModel } from './cart_model';
import { CashDetailDataModel, CashDetailModel } from './cash_detail_model';
import { CashListDataModel, CashListModel } from './cash_list_model';
import { ClassifyModel } from './classify_model';
import { CountListModel, CouponDataModel, CouponModel, DataModel } from './coupon_model';
import { CreditsModel, CreditsSetDataModel } from './credits_set_model';
import { FlowDataModel, FlowModel } from './flow_model';
import { BrandData, CarouselData, HomeData, HomeModel, ProductData, TypeData } from './home_model';
import { ImeiDataModel, ImeiDistanceModel, LocationModel } from './imei_model';
import { InfoDataModel, InfoModel } from './info_model';
import { JiFenListDataModel, PointsRecordDatum } from './jifen_list_model';
import { ListVipDataModel, VipMemberDatum } from './list_vip_model';
import { MyCommentDatum, MyPlDataModel } from './mypl_model';
import { OrderCountDataModel, OrderCountModel, OrderDataModel, OrderItemModel } from './order_model';
import { Data, ListElement, Product, ProductDetailDataModel } from './product_detail_model';
import { ProductListDataModel } from './product_list_model';
import { ProductCommentDatum, ProductPlListDataModel } from './product_pl_list_model';
import { RankDataModel, RankModel } from './rank_model';
import { ResidentModel } from './resident_model';
import { RecordDataModel, RecordListDataModel, RecordModel, RecordTotalModel } from './record_model';
import { TxHistoryDataModel, WithdrawalDatum } from './tx_history_model';
import { WxPayModel } from './wx_pay_model';

// Whatever a reply holds, a reader either gives a record or throws RecordReadError; and a record it
// gives can be written and its derived members read without anything else being thrown.

const DIR = path.join(__dirname, '../../standin/fixtures');
/**
 * A file that does not exist gives an empty list, so a seed taken as `[0]` from it is undefined.
 */
const fixture = (name: string): any[] => {
  const file = path.join(DIR, `${name}.json`);
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : [];
};
/**
 * The common reply envelope with types the readers accept: `code` is text and `count` a number.
 */
const env = (data: unknown) => ({ code: '200', msg: '成功', count: 1, data });

const products = fixture('products');
const evaluations = fixture('evaluations');
const addresses = fixture('addresses');
const orders = fixture('orders');
const time = '2022-05-30 14:47:46';
const withdrawal = { id: 1, mount: 10.5, type: 1, status: 0, name: 'n', createTime: time, updateTime: time };
const coupons = { countList: { stopCount: 1, userName: 'u' }, codeList: [{ shopCode: 'A', status: 0 }] };
const records = {
  total: { totalMoney: 1.5, daysNum: 2 },
  list: [{ isClock: 1, clockTime: '2026/2/1', mileage: 1.5, money: 0.5, createTime: time }],
};
const homeData = {
  carouselList: fixture('carousels'),
  pTypeList: fixture('producttypes'),
  productList: products,
  brandList: fixture('brands'),
};

/**
 * Each row is the test name, the reader and its seed. The static readers can be passed without
 * their class because they call `read` on the class by name, not through `this`. Where a record
 * keeps "data" unread, as ProductListDataModel does, the row reads the getter, or the elements
 * would not be looked at. HomeModel.from has no such getter, so HomeData.fromMap gets a row of its
 * own.
 */
const READERS: [string, (json: unknown) => unknown, unknown][] = [
  ['HomeModel.from', HomeModel.from, env(homeData)],
  ['HomeData.fromMap', HomeData.fromMap, homeData],
  ['CarouselData.fromMap', CarouselData.fromMap, homeData.carouselList[0]],
  ['TypeData.fromMap', TypeData.fromMap, homeData.pTypeList[0]],
  ['BrandData.fromMap', BrandData.fromMap, homeData.brandList[0]],
  ['ProductData.fromMap', ProductData.fromMap, products[0]],
  ['ProductListDataModel.from', (j) => ProductListDataModel.from(j).products, env(products)],
  ['ClassifyModel.from', (j) => ClassifyModel.from(j).types, env(homeData.pTypeList)],
  [
    'ProductDetailDataModel.fromJson',
    ProductDetailDataModel.fromJson,
    env({ product: products[0], list: evaluations }),
  ],
  ['Data.fromJson', Data.fromJson, { product: products[0], list: evaluations }],
  ['Product.fromJson', Product.fromJson, products[0]],
  ['ListElement.fromJson', ListElement.fromJson, evaluations[0]],
  ['ProductPlListDataModel.fromJson', ProductPlListDataModel.fromJson, env(evaluations)],
  ['ProductCommentDatum.fromJson', ProductCommentDatum.fromJson, evaluations[0]],
  ['CartItemModel.from', CartItemModel.from, fixture('cartlines')[0]],
  ['CartListModel.from', CartListModel.from, { address: addresses[0], list: fixture('cartlines') }],
  ['WxPayModel.form', WxPayModel.form, { appid: 'a', package: 'p', timestamp: '1700000000' }],
  ['OrderItemModel.from', OrderItemModel.from, orders[0]],
  ['OrderDataModel.from', OrderDataModel.from, env(orders)],
  ['OrderCountDataModel.from', OrderCountDataModel.from, env({ dfh: 1, dfk: 2, dsh: 0, thtk: 0, dpj: 1 })],
  ['OrderCountModel.from', OrderCountModel.from, { dfh: 1, dfk: 2 }],
  ['MyPlDataModel.fromJson', MyPlDataModel.fromJson, env(evaluations)],
  ['MyCommentDatum.fromJson', MyCommentDatum.fromJson, evaluations[0]],
  ['AddressListModel.fromJson', AddressListModel.fromJson, env(addresses)],
  ['AddressDatum.fromJson', AddressDatum.fromJson, addresses[0]],
  ['AgentModel.form', AgentModel.form, { id: 1, person: 'p', phone: '1', status: 0 }],
  ['ResidentModel.form', ResidentModel.form, { id: 1, person: 'p', shopName: 's', status: 0 }],
  ['CouponDataModel.from', CouponDataModel.from, env(coupons)],
  ['DataModel.from', DataModel.from, coupons],
  ['CountListModel.from', CountListModel.from, coupons.countList],
  ['CouponModel.from', CouponModel.from, coupons.codeList[0]],
  ['InfoDataModel.from', InfoDataModel.from, env(fixture('articles')[0])],
  ['InfoModel.from', InfoModel.from, fixture('articles')[0]],
  ['FlowDataModel.from', FlowDataModel.from, env([{ id: 1, money: '-20', source: 's', type: 1 }])],
  ['FlowModel.from', FlowModel.from, { id: 1, money: '-20', source: 's', type: 1 }],
  ['CreditsSetDataModel.from', CreditsSetDataModel.from, env(fixture('pointsset')[0])],
  ['CreditsModel.from', CreditsModel.from, fixture('pointsset')[0]],
  ['CashDetailDataModel.from', CashDetailDataModel.from, env(fixture('withdrawset')[0])],
  ['CashDetailModel.from', CashDetailModel.from, fixture('withdrawset')[0]],
  ['CashListDataModel.from', CashListDataModel.from, env([{ rechargeMount: 10.5, status: 0 }])],
  ['CashListModel.from', CashListModel.from, { rechargeMount: 10.5, status: 0, operator: 1 }],
  ['JiFenListDataModel.fromJson', JiFenListDataModel.fromJson, env([{ id: 1, money: '+1', source: 's' }])],
  ['PointsRecordDatum.fromJson', PointsRecordDatum.fromJson, { id: 1, money: '+1', source: 's' }],
  [
    'ListVipDataModel.fromJson',
    ListVipDataModel.fromJson,
    env([{ head_image: 'h', user_id: 1, nick_name: 'n' }]),
  ],
  ['VipMemberDatum.fromJson', VipMemberDatum.fromJson, { head_image: 'h', user_id: 1, nick_name: 'n' }],
  ['TxHistoryDataModel.fromJson', TxHistoryDataModel.fromJson, env([withdrawal])],
  ['WithdrawalDatum.fromJson', WithdrawalDatum.fromJson, withdrawal],
  [
    'ImeiDataModel.from',
    (j) => ImeiDataModel.from(j).imeis,
    { errcode: 0, data: { imeis: fixture('imeis') } },
  ],
  ['LocationModel.from', LocationModel.from, { imei: '8681', latitude: 30.5, longitude: 120.5, time }],
  ['ImeiDistanceModel.from', ImeiDistanceModel.from, { imei: 8681, time: '2026/2/1', distance: '3.5' }],
  ['ImeiDistanceModel.listFrom', ImeiDistanceModel.listFrom, [{ imei: 8681, distance: 3.5 }]],
  ['RankDataModel.from', RankDataModel.from, env([{ nickName: 'n', totalMileage: 1.5, cId: 1 }])],
  ['RankModel.from', RankModel.from, { nickName: 'n', totalMileage: 1.5, cId: 1 }],
  ['RecordListDataModel.from', RecordListDataModel.from, env(records)],
  ['RecordDataModel.from', RecordDataModel.from, records],
  ['RecordTotalModel.from', RecordTotalModel.from, records.total],
  ['RecordModel.from', RecordModel.from, records.list[0]],
];

/** Writes a record and reads every derived member it has (getters and index lookups). */
function exercise(value: unknown, index: number): void {
  // Calls toJson on the record and on those nested in it; a record without toJson has its fields
  // written.
  JSON.stringify(value);
  // Some rows return a list, so a single record is wrapped to go through the same loop.
  const items = Array.isArray(value) ? value : [value];
  for (const item of items) {
    // The imeis row gives plain texts, which have no derived members to read.
    if (typeof item !== 'object' || item === null) continue;
    const proto = Object.getPrototypeOf(item);
    // Getters sit on the class prototype, not on the record, so its own keys would not show them.
    // Taking descriptors finds them without running them; `proto[name]` would call a getter with
    // the prototype as `this`.
    for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (d.get) void (item as Record<string, unknown>)[name];
      else if (name.endsWith('At') && typeof d.value === 'function') d.value.call(item, index);
    }
  }
}

/**
 * Using the record is inside the try as well, so a getter that reads lazily may also answer with
 * RecordReadError.
 */
function outcome(read: (json: unknown) => unknown, json: unknown, index = 0): 'record' | 'fail' {
  try {
    exercise(read(json), index);
    return 'record';
  } catch (e) {
    if (e instanceof RecordReadError) return 'fail';
    // Rethrown so that fast-check sees the failure and shrinks the input that caused it.
    throw e;
  }
}

type Mutation = { at: number; kind: 'replace' | 'delete' | 'null'; value: unknown };

/** The seed with its `at`-th node (in depth-first order, modulo their number) changed. */
function mutate(seed: unknown, m: Mutation): unknown {
  // The seeds are shared by all runs and by several rows, so the change must be made on a copy.
  const copy = structuredClone(seed);
  // Each slot is a holder and a key, not the value, because the change has to be assigned or
  // deleted in the holder.
  const slots: [Record<string, unknown> | unknown[], string | number][] = [];
  const walk = (v: unknown) => {
    if (Array.isArray(v)) {
      v.forEach((e, i) => {
        // Pushed before going deeper, so a parent comes before its children: {a: [1, 2], b: 3}
        // gives the slots a, a[0], a[1], b.
        slots.push([v, i]);
        walk(e);
      });
    } else if (v && typeof v === 'object') {
      for (const [k, e] of Object.entries(v)) {
        slots.push([v as Record<string, unknown>, k]);
        walk(e);
      }
    }
  };
  walk(copy);
  // A bare value or an empty object has no slot to change, so the new value takes its place whole;
  // this also avoids a modulo by 0.
  if (slots.length === 0) return m.value;
  // The modulo makes any natural number a valid position: with 4 slots, `at` 5 picks slot 1.
  const [holder, key] = slots[m.at % slots.length];
  // Only object keys are removed. A "delete" that lands on an array element goes to the else
  // branch and replaces it with `value`, so the list keeps its length.
  if (m.kind === 'delete' && !Array.isArray(holder)) delete holder[key as string];
  else (holder as Record<string | number, unknown>)[key] = m.kind === 'null' ? null : m.value;
  return copy;
}

/**
 * `value` is drawn for every kind, though "null" ignores it when there is a slot. fc.double adds
 * NaN and the infinities, which JSON text cannot carry but a number check has to face.
 */
const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom('replace', 'delete', 'null'),
  value: fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.string(), fc.double(), fc.integer()),
});

describe.each(READERS)('%s', (_, read, seed) => {
  // Without this test a reader that refused everything would pass the other two, which accept
  // "fail" as a result.
  test('reads its seed', () => {
    expect(outcome(read, seed)).toBe('record');
  });
  test('random JSON gives a record or RecordReadError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.integer({ min: -2, max: 40 }), (json, i) => {
        // The result is not compared, as both outcomes are fine here; a run fails only when
        // `outcome` throws. The index from -2 to 40 tries lookups before the start and past the
        // end of the lists.
        outcome(read, json, i);
      }),
      { numRuns: 60 },
    );
  });
  test('mutated seeds give a record or RecordReadError', () => {
    fc.assert(
      fc.property(
        fc.array(mutation, { minLength: 1, maxLength: 3 }),
        fc.integer({ min: -2, max: 40 }),
        (ms, i) => {
          // Each mutation works on the result of the one before, so its position counts the nodes
          // left by then: once a key with a long list is deleted, the same `at` may pick another
          // node. The seed is given as the start value, so the first mutation applies to it.
          outcome(read, ms.reduce(mutate, seed), i);
        },
      ),
      { numRuns: 80 },
    );
  });
});
