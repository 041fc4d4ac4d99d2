// The wallet pages' requests: the user's balance and points, the points exchange, the trading records
// and the balance withdrawal with its list.
import { CashDetailDataModel } from '../../model/cash_detail_model';
import { CashListDataModel } from '../../model/cash_list_model';
import { CreditsSetDataModel } from '../../model/credits_set_model';
import { FlowDataModel } from '../../model/flow_model';
import { UserModel } from '../../model/user_model';
import { endpoint, readEnvelope, withListData, type Envelope } from '../endpoint';
import { userDetails } from './account';

/** The signed-in user's record as the My tab's request; undefined when the reply carries none. */
export const walletUserDetails = endpoint<{ userId: string }, UserModel | undefined>(
  userDetails.path,
  (reply) => {
    const data = (reply as { data?: unknown } | null | undefined)?.data;
    return data === undefined || data === null ? undefined : UserModel.fromJson(data);
  },
);

/** The exchange setting (points per yuan); none when the server has none. */
export const pointsSetDetails = endpoint<{ id: string }, CreditsSetDataModel>('pointsset/details', (r) =>
  CreditsSetDataModel.from(r),
);

export const pointsConvert = endpoint<{ cId: string; integral: string }, Envelope>(
  'pointsset/convert',
  readEnvelope,
);

export const capitalFlow = endpoint<{ userId: string }, FlowDataModel>('user/capitalFlow', (r) =>
  FlowDataModel.from(withListData(r)),
);

/** The withdrawal rules; none when the server has none. */
export const withdrawSetDetails = endpoint<{ id: string }, CashDetailDataModel>('withdrawset/details', (r) =>
  CashDetailDataModel.from(r),
);

export const withdrawRecover = endpoint<{ userId: string; rechargeMount: string }, Envelope>(
  'rechargereview/recover',
  readEnvelope,
);

export const withdrawList = endpoint<
  { userId: string; rechargeType: string; type: string },
  CashListDataModel
>('rechargereview/allList', (r) => CashListDataModel.from(withListData(r)));
