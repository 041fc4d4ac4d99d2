import { z } from 'zod';

import { jDecimal, jInt, jText, readWith } from '../utils/json_types';
import { envelopeKeys, heldKeys, jListOrEmpty, recordClass, writeFields } from './record_base';

// The signed-in user, and the two settings records cached at start-up ("sysmsg/list", "setmember/list").

const userShape = {
  userId: jInt(),
  nickName: jText(),
  phone: jText(),
  balance: jDecimal(),
  member: jInt(),
  // The member number is spelt this way both in replies and in the stored record.
  memberNuM: jInt(),
  identity: jInt(),
  parentId: jInt(),
  rCode: jText(),
  imei: jText(),
  headImage: jText(),
  token: jText(),
  integral: jDecimal(),
};
const userFields = z.object(userShape);
export type UserModelFields = z.output<typeof userFields>;

const USER_WRITE_KEYS = [
  'phone',
  'userId',
  'nickName',
  'balance',
  'integral',
  'member',
  'memberNuM',
  'identity',
  'parentId',
  'rCode',
  'imei',
  'headImage',
  'token',
] as const;

/** How each stored key is written as text by the store's getters. */
export const USER_KEY_KINDS: Record<keyof UserModelFields, 'int' | 'decimal' | 'text'> = {
  userId: 'int',
  nickName: 'text',
  phone: 'text',
  balance: 'decimal',
  member: 'int',
  memberNuM: 'int',
  identity: 'int',
  parentId: 'int',
  rCode: 'text',
  imei: 'text',
  headImage: 'text',
  token: 'text',
  integral: 'decimal',
};

export class UserModel extends recordClass<UserModelFields>() {
  static readonly schema = userFields.transform((f) => new UserModel(f));
  static fromJson(json: unknown): UserModel {
    return readWith(UserModel.schema, json, 'UserModel');
  }
  toJson(): Record<string, unknown> {
    return writeFields(this, USER_WRITE_KEYS);
  }
}

const sysmsgShape = {
  id: jInt(),
  sysName: jText(),
  sysLogo: jText(),
  sysInfo: jText(),
  sysPhone: jText(),
  sysWx: jText(),
  zeloCode: jText(),
  createTime: jText(),
  updateTime: jText(),
};
const sysmsgFields = z.object(sysmsgShape);
const SYSMSG_KEYS = Object.keys(sysmsgShape);

export class SysmsgModel extends recordClass<z.output<typeof sysmsgFields>>() {
  static readonly schema = sysmsgFields.transform((f) => new SysmsgModel(f));
  static from(json: unknown): SysmsgModel {
    return readWith(SysmsgModel.schema, json, 'SysmsgModel');
  }
  toJson(): Record<string, unknown> {
    return writeFields(this, SYSMSG_KEYS);
  }
}

const memberFeeShape = {
  id: jInt(),
  money: jDecimal(),
  mileage: jDecimal(),
  createTime: jText(),
  updateTime: jText(),
};
const memberFeeFields = z.object(memberFeeShape);
const MEMBER_FEE_KEYS = Object.keys(memberFeeShape);

export class MemberFeeModel extends recordClass<z.output<typeof memberFeeFields>>() {
  static readonly schema = memberFeeFields.transform((f) => new MemberFeeModel(f));
  static from(json: unknown): MemberFeeModel {
    return readWith(MemberFeeModel.schema, json, 'MemberFeeModel');
  }
  toJson(): Record<string, unknown> {
    return writeFields(this, MEMBER_FEE_KEYS);
  }
}

// The envelopes' code, msg and count are checked for their types but not kept.
const sysmsgDataFields = heldKeys({ data: jListOrEmpty(SysmsgModel.schema) }, envelopeKeys());
const memberFeeDataFields = heldKeys({ data: jListOrEmpty(MemberFeeModel.schema) }, envelopeKeys());

export class SysmsgDataModel extends recordClass<z.output<typeof sysmsgDataFields>>() {
  static from(json: unknown): SysmsgDataModel {
    return new SysmsgDataModel(readWith(sysmsgDataFields, json, 'SysmsgDataModel'));
  }
}

export class MemberFeeDataModel extends recordClass<z.output<typeof memberFeeDataFields>>() {
  static from(json: unknown): MemberFeeDataModel {
    return new MemberFeeDataModel(readWith(memberFeeDataFields, json, 'MemberFeeDataModel'));
  }
}
