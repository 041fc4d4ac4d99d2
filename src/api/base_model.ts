import { RecordReadError, jAny, jInt, jIntReq, jShape, jText, jTextReq, readWith } from '../utils/json_types';

// The app server's reply envelope, and the body of a reply that comes as plain text instead.

const envelope = jShape({
  code: jTextReq(),
  msg: jText(),
  // Its type is checked; the value is not kept.
  count: jInt(),
  data: jAny(),
});

export class BaseModel {
  constructor(
    readonly code?: string,
    readonly msg?: string,
    readonly data?: unknown,
  ) {}

  /** An object without "code" gives an empty envelope; other mismatches throw RecordReadError. */
  static fromJson(json: unknown): BaseModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new RecordReadError('BaseModel: (root): expected an object', 'BaseModel');
    }
    if (!('code' in json) || (json as { code?: unknown }).code === undefined) return new BaseModel();
    const e = readWith(envelope, json, 'BaseModel');
    return new BaseModel(e.code, e.msg, e.data);
  }

  get isSuccess(): boolean {
    return this.code === '200';
  }
}

const tokenExpire = jShape({ code: jIntReq(), message: jText() });

export class TokenExpireModel {
  constructor(
    readonly code: number,
    readonly message?: string,
  ) {}

  /** Undefined when the decoded text has no "code"; a "code" that is not an integer throws. */
  static fromJson(json: unknown): TokenExpireModel | undefined {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
    const code = (json as { code?: unknown }).code;
    if (code === undefined || code === null) return undefined;
    const t = readWith(tokenExpire, json, 'TokenExpireModel');
    return new TokenExpireModel(t.code, t.message);
  }
}
