import { jDecimal, jInt, jText, jShape } from '../utils/json_types';
import {
  type FieldsOf,
  heldKeys,
  jAnyOpt,
  jNumberFromText,
  readListOf,
  recordClass,
  writeFields,
} from './record_base';

// Replies of the vehicle-tracking platform: its own envelope, the tracker's position and the daily
// distances.

/** "errcode" of a reply: success. */
export const kImeiOk = 0;
/**
 * "errcode"s of a tracker that is not connected to the vehicle: the platform has answered this state with
 * either code.
 */
export const kImeiNotConnectedCodes: readonly number[] = [40002, 80004];
export const isImeiNotConnected = (errcode: number | undefined): boolean =>
  errcode !== undefined && kImeiNotConnectedCodes.includes(errcode);

const imeiDataShape = { errcode: jInt(), error: jText(), data: jAnyOpt() };
const imeiDataFields = jShape(imeiDataShape);
export type ImeiDataModelFields = FieldsOf<typeof imeiDataFields>;
const IMEI_DATA_KEYS = Object.keys(imeiDataShape);

export class ImeiDataModel extends recordClass('ImeiDataModel', imeiDataFields) {
  static from(json: unknown): ImeiDataModel {
    return ImeiDataModel.read(json);
  }
  /**
   * The tracker IMEIs of a "/v1/imei" answer ("data"."imeis"): only its texts, none when the answer
   * carries no list.
   */
  get imeis(): string[] {
    const list = (this.data as { imeis?: unknown } | undefined)?.imeis;
    return Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string') : [];
  }
  toJson(): Record<string, unknown> {
    return writeFields(this, IMEI_DATA_KEYS);
  }
}

const locationShape = { imei: jText(), latitude: jDecimal(), longitude: jDecimal(), time: jText() };
const locationFields = jShape(locationShape);
export type LocationModelFields = FieldsOf<typeof locationFields>;
const LOCATION_KEYS = Object.keys(locationShape);

export class LocationModel extends recordClass('LocationModel', locationFields) {
  static from(json: unknown): LocationModel {
    return LocationModel.read(json);
  }
  toJson(): Record<string, unknown> {
    return writeFields(this, LOCATION_KEYS);
  }
}

// One day's distance; "imei" is a number here, while the position and the tracker list carry it as
// text. "distance" may come as a number or as a numeric text.
const distanceFields = heldKeys(
  { time: jText(), distance: jNumberFromText(), distance_unit: jText() },
  { imei: jInt(), error: jText() },
);
export type ImeiDistanceModelFields = FieldsOf<typeof distanceFields>;

export class ImeiDistanceModel extends recordClass('ImeiDistanceModel', distanceFields) {
  static from(json: unknown): ImeiDistanceModel {
    return ImeiDistanceModel.read(json);
  }
  /** The distances of a "/v1/distance" answer's "data" (none when it is absent or null). */
  static listFrom(data: unknown): ImeiDistanceModel[] {
    return readListOf(data, ImeiDistanceModel.from, 'ImeiDistanceModel');
  }
}
