/*
 * Reads and writes the user record and two settings records, each kept with all the keys of its
 * shape. A class here passes only its field type to recordClass and carries its own static
 * `schema`, which maps checked fields to an instance; readers run it through readWith. The two
 * data classes nest the settings schemas in a list, so their declarations must come after them.
 */
import { jDecimal, jInt, jText, readWith, jShape, type Output, mapped } from '../utils/json_types';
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
const userFields = jShape(userShape);
export type UserModelFields = Output<typeof userFields>;

/**
 * This order, not the one in `userShape`, is the order of the written keys. A key added to the
 * shape is written only once it is added here as well, whereas USER_KEY_KINDS stops compiling
 * until it has the new key.
 */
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
  /**
   * A value rather than the `schema()` method of classes made with a schema, so it is used without
   * parentheses.
   */
  static readonly schema = mapped(userFields, (f) => new UserModel(f));
  static fromJson(json: unknown): UserModel {
    return readWith(UserModel.schema, json, 'UserModel');
  }
  /**
   * A field without a value is written as null, so the output has the same thirteen keys for a
   * full and an empty user.
   */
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
const sysmsgFields = jShape(sysmsgShape);
/**
 * Taken from the shape, so a key added there is written too, in the same place.
 */
const SYSMSG_KEYS = Object.keys(sysmsgShape);

export class SysmsgModel extends recordClass<Output<typeof sysmsgFields>>() {
  static readonly schema = mapped(sysmsgFields, (f) => new SysmsgModel(f));
  static from(json: unknown): SysmsgModel {
    return readWith(SysmsgModel.schema, json, 'SysmsgModel');
  }
  /**
   * `createTime` and `updateTime` are plain texts in this record, so no date keys are passed;
   * writeFields would otherwise format them as parsed date-times.
   */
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
const memberFeeFields = jShape(memberFeeShape);
const MEMBER_FEE_KEYS = Object.keys(memberFeeShape);

export class MemberFeeModel extends recordClass<Output<typeof memberFeeFields>>() {
  static readonly schema = mapped(memberFeeFields, (f) => new MemberFeeModel(f));
  static from(json: unknown): MemberFeeModel {
    return readWith(MemberFeeModel.schema, json, 'MemberFeeModel');
  }
  toJson(): Record<string, unknown> {
    return writeFields(this, MEMBER_FEE_KEYS);
  }
}

// The envelopes' code, msg and count are checked for their types but not kept.
const sysmsgDataFields = heldKeys({ data: jListOrEmpty(SysmsgModel.schema) }, envelopeKeys());
/**
 * A missing or null `data` gives an empty list.
 */
const memberFeeDataFields = heldKeys({ data: jListOrEmpty(MemberFeeModel.schema) }, envelopeKeys());

/**
 * With no `toJson` of its own, JSON.stringify writes a copy of its fields, and each element of
 * `data` still goes through its own writer.
 */
export class SysmsgDataModel extends recordClass<Output<typeof sysmsgDataFields>>() {
  static from(json: unknown): SysmsgDataModel {
    return new SysmsgDataModel(readWith(sysmsgDataFields, json, 'SysmsgDataModel'));
  }
}

export class MemberFeeDataModel extends recordClass<Output<typeof memberFeeDataFields>>() {
  static from(json: unknown): MemberFeeDataModel {
    return new MemberFeeDataModel(readWith(memberFeeDataFields, json, 'MemberFeeDataModel'));
  }
}
