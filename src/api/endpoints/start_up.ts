// The requests start-up sends without waiting for them: the two settings records the pages read later, and
// the tracking platform's tracker list (which the binding page asks for again when start-up had none).
import { ImeiDataModel } from '../../model/imei_model';
import { MemberFeeDataModel, SysmsgDataModel } from '../../model/user_model';
import { NetMethod } from '../dio_manager';
import { endpoint } from '../endpoint';

/** The app's own record: its name and the service phone. */
export const sysmsgList = endpoint<Record<string, never>, SysmsgDataModel>(
  'sysmsg/list',
  SysmsgDataModel.from,
);

/** The membership fee, with the reply as decoded: start-up prints it whole. */
export type MemberFeeReply = { model: MemberFeeDataModel; decoded: unknown };
export const memberFeeList = endpoint<Record<string, never>, MemberFeeReply>('setmember/list', (reply) => ({
  model: MemberFeeDataModel.from(reply),
  decoded: reply,
}));

/** Goes to the tracking platform's own client, which never carries the app server's token. */
export const trackingImeis = endpoint<undefined, ImeiDataModel>('/v1/imei', ImeiDataModel.from, {
  method: NetMethod.GET,
  server: 'tracking',
});
