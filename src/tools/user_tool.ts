import { protectedStore } from './protected_store';
import type { ProtectedStore } from './protected_store_type';
import { MemberFeeModel, SysmsgModel, USER_KEY_KINDS, UserModel } from '../model/user_model';
import { decimalText } from '../utils/json_types';
import { PreferencesStore, preferences } from '../utils/storage_utils';
import { log } from '../utils/log';

// The local store of the signed-in user and the cached settings. The user record lives in the platform's
// protected storage and is held in memory from start-up on; everything else is in the preferences store.
// Reads are synchronous and see every write at once; the writes reach the device afterwards, in order.

export const kUserDataKey = '_urrentUserData';
export const kSysmsgDataKey = 'currentSysmsgData';
export const kMemberFeeDataKey = 'currentMemberFeeData';
export const kImeisKey = 'imeis';
export const kConsentKey = 'istz';
export const kSysStatusKey = 'sysStatus';

type UserMap = Record<string, unknown>;

export class UserTools {
  private static _instance: UserTools | undefined;
  private static opening: Promise<UserTools> | undefined;

  /** The opened preferences store. */
  static spf: PreferencesStore | undefined;

  private ready = false;
  private userText: string | undefined;
  private parsed: { text: string; map: UserMap | undefined } | undefined;
  private protectedChain: Promise<void> = Promise.resolve();

  constructor(
    private readonly spf: PreferencesStore = preferences,
    private readonly secure: ProtectedStore = protectedStore,
  ) {}

  /** Opens the one store on the first call; every call gives that store. A failed open may be retried. */
  static getInstance(): Promise<UserTools> {
    if (UserTools._instance) return Promise.resolve(UserTools._instance);
    if (!UserTools.opening) {
      const tools = new UserTools();
      UserTools.opening = tools
        ._init()
        .then(() => {
          UserTools._instance = tools;
          UserTools.spf = preferences;
          return tools;
        })
        .finally(() => {
          UserTools.opening = undefined;
        });
    }
    return UserTools.opening;
  }

  /** The opened store, or undefined before start-up has opened it. */
  static opened(): UserTools | undefined {
    return UserTools._instance;
  }

  get isOpen(): boolean {
    return this.ready;
  }

  async _init(): Promise<void> {
    await this.spf.open();
    this.ready = true;
    let stored: string | null = null;
    let readFailed = false;
    try {
      stored = await this.secure.getItem(kUserDataKey);
    } catch (e) {
      // A broken keystore must not keep the app from starting: the user is asked to sign in again.
      readFailed = true;
      log.debug('reading the stored user failed: ' + String(e));
    }
    if (stored !== null && stored !== undefined) {
      this.userText = stored;
      return;
    }
    const legacy = this.spf.get(kUserDataKey);
    if (legacy === undefined || legacy === null) return;
    // An earlier version kept the record among the preferences: move it, and drop the old copy only
    // once the protected copy is written.
    const text = typeof legacy === 'string' ? legacy : JSON.stringify(legacy);
    this.userText = text;
    if (readFailed) return;
    try {
      await this.secure.setItem(kUserDataKey, text);
      this.spf.remove(kUserDataKey);
    } catch (e) {
      log.debug('moving the stored user failed: ' + String(e));
    }
  }

  private writeProtected(write: () => Promise<void>, what: string): Promise<void> {
    this.protectedChain = this.protectedChain.then(write).catch((e) => {
      log.debug(`${what} failed: ${String(e)}`);
    });
    return this.protectedChain;
  }

  /** The stored record as a map, decoded anew whenever the stored text changed. */
  private userMap(): UserMap | undefined {
    const text = this.userText;
    if (text === undefined) return undefined;
    if (this.parsed?.text !== text) {
      let map: UserMap | undefined;
      try {
        const v: unknown = JSON.parse(text);
        map = v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as UserMap) : undefined;
      } catch {
        map = undefined;
      }
      // A record that no longer reads (damaged, or a field of the wrong type) counts as no user
      // everywhere, its token included, rather than breaking every page that reads it.
      if (map) {
        try {
          UserModel.fromJson(map);
        } catch (e) {
          log.debug('the stored user record cannot be read: ' + String(e));
          map = undefined;
        }
      } else log.debug('the stored user record cannot be read');
      this.parsed = { text, map };
    }
    return this.parsed.map;
  }

  getUserData(): UserModel | undefined {
    const map = this.userMap();
    if (!map) return undefined;
    try {
      return UserModel.fromJson(map);
    } catch (e) {
      log.debug('the stored user record cannot be read: ' + String(e));
      return undefined;
    }
  }

  /** Visible to every read at once; the returned promise settles when the protected copy is written. */
  setUserData(user: UserModel): Promise<void> {
    if (!this.ready) return notOpen('the user');
    const text = JSON.stringify(user.toJson());
    this.userText = text;
    return this.writeProtected(async () => {
      await this.secure.setItem(kUserDataKey, text);
      // A copy left behind by a failed move would bring back an old token in the clear.
      if (this.spf.has(kUserDataKey)) this.spf.remove(kUserDataKey);
    }, 'saving the user');
  }

  delectUserData(): Promise<void> {
    if (!this.ready) return notOpen('the user removal');
    this.userText = undefined;
    if (this.spf.has(kUserDataKey)) this.spf.remove(kUserDataKey);
    return this.writeProtected(() => this.secure.deleteItem(kUserDataKey), 'removing the user');
  }

  /** Resolves when the protected writes made so far are done (failed ones are logged). */
  flush(): Promise<void> {
    return Promise.all([this.protectedChain, this.spf.flush()]).then(() => undefined);
  }

  /** A field of the stored record as text: "" without a user, "null" for a missing key. */
  private field(key: keyof typeof USER_KEY_KINDS): string {
    const map = this.userMap();
    if (!map) return '';
    const v = map[key];
    if (v === undefined || v === null) return 'null';
    if (typeof v === 'number') return USER_KEY_KINDS[key] === 'decimal' ? decimalText(v) : String(v);
    return typeof v === 'string' ? v : JSON.stringify(v);
  }

  getUserId(): string {
    return this.field('userId');
  }
  /** The token as stored; "" without a user, undefined when the record has none. */
  getUserToken(): string | undefined {
    const map = this.userMap();
    if (!map) return '';
    const v = map.token;
    if (v === undefined || v === null) return undefined;
    return typeof v === 'string' ? v : String(v);
  }
  getUserBalance(): string {
    return this.field('balance');
  }
  getUserIntegral(): string {
    return this.field('integral');
  }
  getUserImei(): string {
    return this.field('imei');
  }
  getUserHeadImage(): string {
    return this.field('headImage');
  }
  getUserInviterCode(): string {
    return this.field('rCode');
  }
  getUserIsMember(): boolean {
    const map = this.userMap();
    if (!map) return false;
    return map.member !== 0;
  }

  setSysmsgData(model: SysmsgModel): void {
    const text = JSON.stringify(model.toJson());
    this.spf.set(kSysmsgDataKey, text);
    log.print(text);
  }
  getSysmsgData(): SysmsgModel | undefined {
    return readCached(this.spf.get(kSysmsgDataKey), SysmsgModel.from);
  }
  setMemberFeeData(model: MemberFeeModel): void {
    const text = JSON.stringify(model.toJson());
    this.spf.set(kMemberFeeDataKey, text);
    log.print(text);
  }
  getMemberFeeData(): MemberFeeModel | undefined {
    return readCached(this.spf.get(kMemberFeeDataKey), MemberFeeModel.from);
  }

  saveImeis(list: readonly string[]): void {
    this.spf.set(
      kImeisKey,
      list.map((e) => String(e)),
    );
  }
  allImeis(): string[] | undefined {
    const v = this.spf.get(kImeisKey);
    return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : undefined;
  }

  saveMethodNameBool(): void {
    this.spf.set(kConsentKey, true);
  }
  getcachValueBool(): boolean {
    return this.spf.get(kConsentKey) === true;
  }
  saveMethodNameInt(value: number): void {
    if (Number.isFinite(value)) this.spf.set(kSysStatusKey, Math.trunc(value));
  }
}

// Before start-up has opened the store nothing is saved (its reads give the defaults).
function notOpen(what: string): Promise<void> {
  log.debug(`local store not open yet; ${what} not saved`);
  return Promise.resolve();
}

function readCached<T>(stored: unknown, read: (json: unknown) => T): T | undefined {
  if (typeof stored !== 'string') return undefined;
  try {
    return read(JSON.parse(stored));
  } catch (e) {
    log.debug('a cached record cannot be read: ' + String(e));
    return undefined;
  }
}
