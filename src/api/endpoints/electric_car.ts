// The electric-bike pages' requests: the tracking platform's position and distance of the user's tracker,
// binding a tracker, the riding check-ins and the mileage ranking.
import { AppConfig } from '../../base/app_config';
import { ImeiDataModel, ImeiDistanceModel, LocationModel, kImeiOk } from '../../model/imei_model';
import { RankDataModel } from '../../model/rank_model';
import { RecordListDataModel } from '../../model/record_model';
import { NetMethod } from '../dio_manager';
import { endpoint, readEnvelope, withListData } from '../endpoint';

/** A location answer: the platform's envelope and, when it succeeded, the tracker's position. */
export type LocationReply = { model: ImeiDataModel; location?: LocationModel };
/** A distance answer: the platform's envelope and its day entries (none for a null or absent "data"). */
export type DistanceReply = { model: ImeiDataModel; entries: ImeiDistanceModel[] };

// Both go to the tracking platform's own client, which never carries the app server's token.
export const trackingLocation = endpoint<undefined, LocationReply>(
  '/v1/location',
  (reply) => {
    const model = ImeiDataModel.from(reply);
    return { model, location: model.errcode === kImeiOk ? LocationModel.from(model.data) : undefined };
  },
  { method: NetMethod.GET, server: 'tracking' },
);

export const trackingDistance = endpoint<undefined, DistanceReply>(
  '/v1/distance',
  (reply) => {
    const model = ImeiDataModel.from(reply);
    return { model, entries: ImeiDistanceModel.listFrom(model.data) };
  },
  { method: NetMethod.GET, server: 'tracking' },
);

/** The signed query of a tracker's position. */
export const locationQuery = (imei: string) => AppConfig.trackingQuery([['imei', imei]]);

/** The signed query of a tracker's distance on one day ("2023/5/7"). */
export const distanceQuery = (imei: string, day: string) =>
  AppConfig.trackingQuery([
    ['imeis', imei],
    ['times', day],
  ]);

export type BindBody = { cId: string; imei: string; shopCode: string };
export const shoprollModify = endpoint<BindBody, ReturnType<typeof readEnvelope>>(
  'shoproll/modify',
  readEnvelope,
);

export const clockrecordAllList = endpoint<{ cId: string }, RecordListDataModel>(
  'clockrecord/allList',
  RecordListDataModel.from,
);

export type CheckInBody = { cId: string; imei: string; mileage: string };
export const clockrecordAdd = endpoint<CheckInBody, ReturnType<typeof readEnvelope>>(
  'clockrecord/add',
  readEnvelope,
);

export const clockrecordRanking = endpoint<Record<string, never>, RankDataModel>(
  'clockrecord/ranking',
  (reply) => RankDataModel.from(withListData(reply)),
);
