// The points and membership family: the referred members of tiers B and C, the points records, the points
// withdrawal records and the withdrawal request the payee pages send.
import { endpoint, readEnvelope, withListData, type Envelope } from '../endpoint';
import { JiFenListDataModel } from '../../model/jifen_list_model';
import { ListVipDataModel } from '../../model/list_vip_model';
import { TxHistoryDataModel } from '../../model/tx_history_model';

export type UserIdBody = { userId: string };

/** "status" is sent only for the filters "审核成功" ("1") and "审核失败" ("2"). */
export type WithdrawListBody = { userId: string; status?: string };

/** The WeChat and Alipay payees send a payment-code picture, the bank payee its card. */
export type WithdrawRequestBody =
  | { userId: string; name: string; image: string; rechargeMount: number; type: '1' | '2' }
  | {
      userId: string;
      name: string;
      phone: string;
      bankName: string;
      bankNumber: string;
      rechargeMount: number;
      type: '3';
    };

const readMembers = (reply: unknown) => ListVipDataModel.fromJson(withListData(reply));

export const PointsEndpoints = {
  bMembersList: endpoint<UserIdBody, ListVipDataModel>('user/bMembersList', readMembers),
  cMembersList: endpoint<UserIdBody, ListVipDataModel>('user/cMembersList', readMembers),
  pointsRecords: endpoint<UserIdBody, JiFenListDataModel>('assetrecord/allList', (reply) =>
    JiFenListDataModel.fromJson(withListData(reply)),
  ),
  withdrawals: endpoint<WithdrawListBody, TxHistoryDataModel>('withdraw/allList', (reply) =>
    TxHistoryDataModel.fromJson(withListData(reply)),
  ),
  withdraw: endpoint<WithdrawRequestBody, Envelope>('withdraw/recover', readEnvelope),
};
