import { RecordReadError, jIntReq, readWith, jShape } from '../utils/json_types';
import { AddressDatum } from './address_model';
import { AgentModel } from './agent_model';
import { CartItemModel } from './cart_model';
import { CashDetailModel } from './cash_detail_model';
import { CashListModel } from './cash_list_model';
import { CouponModel } from './coupon_model';
import { CreditsModel } from './credits_set_model';
import { FlowModel } from './flow_model';
import { BrandData, CarouselData, ProductData, TypeData } from './home_model';
import { ImeiDataModel, ImeiDistanceModel, LocationModel } from './imei_model';
import { InfoModel } from './info_model';
import { PointsRecordDatum } from './jifen_list_model';
import { MyCommentDatum } from './mypl_model';
import { OrderItemModel } from './order_model';
import { ListElement, Product } from './product_detail_model';
import { ProductCommentDatum } from './product_pl_list_model';
import { RankModel } from './rank_model';
import { RecordModel } from './record_model';
import { ResidentModel } from './resident_model';
import { WithdrawalDatum } from './tx_history_model';
import { MemberFeeModel, SysmsgModel, UserModel } from './user_model';

// Which record reads each collection of the stand-in server (standin/fixtures/<name>.json), so that
// the stand-in's data cannot drift from what the app reads. A new fixture file needs a line here:
// `rows(reader, ...)` for a list whose every row each reader must accept, a function for any other
// shape, or `notARecord('why')` for data the app never reads as a record.

export type FixtureReading = { kind: 'read'; read: (json: unknown) => void } | { kind: 'none'; why: string };

/** Every row of a list collection goes through each reader. */
export function rows(...readers: ((json: unknown) => unknown)[]): FixtureReading {
  return {
    kind: 'read',
    read: (json) => {
      if (!Array.isArray(json)) throw new RecordReadError('fixture: expected a list of rows');
      for (const row of json) for (const read of readers) read(row);
    },
  };
}

const whole = (read: (json: unknown) => unknown): FixtureReading => ({ kind: 'read', read });
const notARecord = (why: string): FixtureReading => ({ kind: 'none', why });

export const FIXTURE_READERS: Record<string, FixtureReading> = {
  addresses: rows(AddressDatum.fromJson),
  agents: rows(AgentModel.form),
  articles: rows(InfoModel.from),
  // The points movements of "assetrecord/allList".
  assetrecords: rows(PointsRecordDatum.fromJson),
  brands: rows(BrandData.fromMap),
  capitalflows: rows(FlowModel.from),
  carousels: rows(CarouselData.fromMap),
  cartlines: rows(CartItemModel.from),
  // Check-ins; the fixtures count their day back from today ("_daysAgo"), the server fills it in.
  clockrecords: rows(RecordModel.from),
  // Reviews appear in the detail reply, the review tabs and the user's own list.
  evaluations: rows(ListElement.fromJson, ProductCommentDatum.fromJson, MyCommentDatum.fromJson),
  // The tracker list is the "imeis" of the tracking platform's "/v1/imei" answer.
  imeis: whole((json) => {
    const m = ImeiDataModel.from({ errcode: 0, error: '', data: { imeis: json } });
    if (!Array.isArray(json) || m.imeis.length !== json.length) {
      throw new RecordReadError('imeis: every tracker IMEI must be text');
    }
  }),
  kefu: notARecord('the service contact; no record of the app reads it'),
  orders: rows(OrderItemModel.from),
  payments: notARecord("the stand-in's own log of payment requests"),
  pointsset: rows(CreditsModel.from),
  // The detail page reads a product with both readers.
  products: rows(ProductData.fromMap, Product.fromJson),
  producttypes: rows(TypeData.fromMap),
  rechargereviews: rows(CashListModel.from),
  residents: rows(ResidentModel.form),
  // Ranked riders who are not users of the app: their names and pictures in the ranking.
  riders: rows(RankModel.from),
  shoproll: rows(CouponModel.from),
  setmember: rows(MemberFeeModel.from),
  sysmsg: rows(SysmsgModel.from),
  // The flash-delivery switch has no record: the confirmation reads "data"."sysStatus" as an integer.
  syssetting: rows((row) => readWith(jShape({ sysStatus: jIntReq() }), row, 'syssetting')),
  // The tracking platform's trackers: each position and each day's ride as the platform answers them.
  trackers: rows((row) => {
    const t = row as { imei?: unknown; location?: unknown; rides?: unknown };
    LocationModel.from({ ...(t.location as object), time: '2026-01-01 00:00:00' });
    if (!Array.isArray(t.rides)) throw new RecordReadError('trackers: "rides" must be a list');
    for (const ride of t.rides) {
      ImeiDistanceModel.from({ ...(ride as object), imei: Number(t.imei), time: '2026-01-01', error: '' });
    }
  }),
  users: rows(UserModel.fromJson),
  // The points withdrawals of "withdraw/allList".
  withdrawals: rows(WithdrawalDatum.fromJson),
  withdrawset: rows(CashDetailModel.from),
};
