/*
 * Checks the user store, the settings models and the preferences store together, with AsyncStorage
 * standing for the device and a Map-backed fake for the protected storage. A test usually opens
 * its own stores through `openTools`, writes, and reads back at once from memory; what reached the
 * device is looked at after `flush`. A restart is played by opening a second store over the same
 * fake or the same AsyncStorage. The `UserTools` singleton and the shared `preferences` object
 * outlive a single test, while the device is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ProtectedStore } from './protected_store_type';
import { UserTools, kUserDataKey } from './user_tool';
import {
  MemberFeeDataModel,
  MemberFeeModel,
  SysmsgDataModel,
  SysmsgModel,
  UserModel,
} from '../model/user_model';
import { PreferencesStore, StorageUtils, preferences } from '../utils/storage_utils';

/** An in-memory protected store whose writes can be made to fail. */
function fakeSecure(initial: Record<string, string> = {}) {
  const mem = new Map(Object.entries(initial));
  // The methods look up `store.failWrites` when they are called, so a test can flip the flag after
  // the fake has been handed to `UserTools`.
  const store = {
    mem,
    failWrites: false as boolean,
    // A missing key must give null, as the contract says: that is what sends `_init` on to look
    // for a copy among the preferences.
    getItem: async (k: string) => mem.get(k) ?? null,
    setItem: async (k: string, v: string) => {
      // Thrown before the Map is touched, so a refused write leaves the earlier value in place.
      if (store.failWrites) throw new Error('keystore locked');
      mem.set(k, v);
    },
    deleteItem: async (k: string) => {
      mem.delete(k);
    },
  } satisfies ProtectedStore & { mem: Map<string, string>; failWrites: boolean };
  return store;
}

/**
 * Calls `_init` directly instead of `getInstance`, which gives each call its own tools and
 * preferences. Anything the device should already hold must be put into AsyncStorage before this
 * call, because `_init` reads it while opening. Passing the same `secure` twice plays a restart.
 */
async function openTools(secure = fakeSecure()) {
  const prefs = new PreferencesStore();
  const tools = new UserTools(prefs, secure);
  await tools._init();
  return { tools, prefs, secure };
}

/**
 * The key order here differs from the writer's (`userId` comes first, not `phone`), so the
 * key-order test below shows that `toJson` sets the order rather than the input.
 */
const fullUser = {
  userId: 12,
  nickName: '小禾',
  phone: '13800000000',
  balance: 100,
  integral: 12.5,
  member: 2,
  memberNuM: 88,
  identity: 3,
  parentId: 5,
  rCode: 'AB12',
  imei: '868120301234567',
  headImage: 'http://x/a.png',
  token: 'tok',
};

let log: jest.SpyInstance;
beforeEach(async () => {
  // A record left under `kUserDataKey` by one test would otherwise be adopted by the next `_init`
  // as a user to move.
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('UserTools', () => {
  test('no user stored: text getters give "", not a member, no record', async () => {
    const { tools } = await openTools();
    expect([
      tools.getUserId(),
      tools.getUserToken(),
      tools.getUserBalance(),
      tools.getUserIntegral(),
      tools.getUserImei(),
      tools.getUserHeadImage(),
      tools.getUserInviterCode(),
    ]).toEqual(['', '', '', '', '', '', '']);
    expect(tools.getUserIsMember()).toBe(false);
    expect(tools.getUserData()).toBeUndefined();
  });

  // Membership is `member !== 0`, so a record without the field counts as a member; the last row
  // pins that down.
  test.each([
    [{ member: 0 }, false],
    [{ member: 2 }, true],
    [{}, true],
  ])('membership of %j is %s', async (fields, member) => {
    const { tools } = await openTools();
    await tools.setUserData(UserModel.fromJson({ userId: 1, ...fields }));
    expect(tools.getUserIsMember()).toBe(member);
  });

  test('text forms: a missing key is "null", a whole balance ends in ".0", a token as stored', async () => {
    const { tools } = await openTools();
    await tools.setUserData(UserModel.fromJson({ balance: 100, integral: 0.1, token: ' a b ' }));
    expect(tools.getUserId()).toBe('null');
    // `balance` is of the decimal kind, so 100 goes through `decimalText` and gains ".0", whereas
    // the integer `userId` 3 below stays "3".
    expect(tools.getUserBalance()).toBe('100.0');
    expect(tools.getUserIntegral()).toBe('0.1');
    expect(tools.getUserToken()).toBe(' a b ');
    await tools.setUserData(UserModel.fromJson({ userId: 3 }));
    // The token getter does not share the "null" text of the other fields: a user without a token
    // gives undefined, and "" is kept for no user at all.
    expect(tools.getUserToken()).toBeUndefined();
    expect(tools.getUserId()).toBe('3');
  });

  test('a stored user reads back whole, member number included, and survives a restart', async () => {
    const secure = fakeSecure();
    const { tools } = await openTools(secure);
    await tools.setUserData(UserModel.fromJson(fullUser));
    // Both sides pass through `fromJson` and `toJson`, so the comparison is between two normalised
    // records and not against the raw literal.
    expect(UserModel.fromJson(tools.getUserData()!.toJson()).toJson()).toEqual(
      UserModel.fromJson(fullUser).toJson(),
    );
    expect(JSON.parse(secure.mem.get(kUserDataKey)!).memberNuM).toBe(88);
    // The second opening shares nothing with the first but the fake, so the user can only come
    // from the protected text.
    const again = await openTools(secure);
    expect(again.tools.getUserData()?.memberNuM).toBe(88);
    expect(again.tools.getUserInviterCode()).toBe('AB12');
  });

  test('writes are visible at once; sign-out removes the record', async () => {
    const secure = fakeSecure();
    const { tools } = await openTools(secure);
    // Deliberately not awaited: `setUserData` replaces the text in memory before it queues the
    // protected write, so the next line must already see 9.
    void tools.setUserData(UserModel.fromJson({ userId: 9, token: 't9' }));
    expect(tools.getUserId()).toBe('9');
    void tools.delectUserData();
    expect(tools.getUserData()).toBeUndefined();
    // The save and the removal hang on one promise chain. Run side by side, the save could land
    // last and leave the signed-out user on the device.
    await tools.flush();
    expect(secure.mem.has(kUserDataKey)).toBe(false);
  });

  test('the writer order of the record', () => {
    expect(Object.keys(UserModel.fromJson(fullUser).toJson())).toEqual([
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
    ]);
    // An absent token is written as null, not left out, so the key is present in the stored text.
    expect(UserModel.fromJson({}).toJson().token).toBeNull();
  });

  test.each([
    ['a balance as text', { balance: '100' }],
    ['a fractional user id', { userId: 1.5 }],
    ['a number as the nickname', { nickName: 5 }],
  ])('the reader refuses %s', (_n, json) => {
    // `userMap` relies on this throw to turn an unreadable record into "no user".
    expect(() => UserModel.fromJson(json)).toThrow(/UserModel/);
  });

  // The three texts fail at different steps of `userMap`: the first in `JSON.parse`, the list at
  // the plain-object check, and the text balance in `UserModel.fromJson`.
  test.each([
    ['damaged JSON', '{"userId": 1,'],
    ['a field of the wrong type', JSON.stringify({ ...fullUser, balance: '100' })],
    ['a list', '[1]'],
  ])('a stored record that does not read (%s) counts as no user everywhere', async (_n, text) => {
    const { tools } = await openTools(fakeSecure({ [kUserDataKey]: text }));
    expect(tools.getUserData()).toBeUndefined();
    // These getters read the decoded map and not the model, so one bad `balance` must blank the id
    // and token too; the whole record is checked before any field is given out.
    expect([tools.getUserId(), tools.getUserToken(), tools.getUserBalance(), tools.getUserImei()]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(tools.getUserIsMember()).toBe(false);
  });

  describe('the record left among the preferences by an earlier version', () => {
    const legacy = JSON.stringify({ userId: 4, token: 'old' });

    test('moves into protected storage; the user stays signed in; the old copy goes', async () => {
      // Encoded twice on purpose: the preferences store writes its values as JSON, so a text value
      // lies on the device as a quoted string and decodes back to `legacy` at open.
      await AsyncStorage.setItem(kUserDataKey, JSON.stringify(legacy));
      const { tools, prefs, secure } = await openTools();
      expect(tools.getUserId()).toBe('4');
      expect(secure.mem.get(kUserDataKey)).toBe(legacy);
      // `remove` takes effect in memory first; the device copy is gone once the queued writes are
      // done.
      await prefs.flush();
      expect(await AsyncStorage.getItem(kUserDataKey)).toBeNull();
    });

    test('a record written by the old app as plain JSON text is found too', async () => {
      // Encoded once, this decodes to an object at open, and `_init` turns it back into text
      // before moving it.
      await AsyncStorage.setItem(kUserDataKey, legacy);
      const { tools } = await openTools();
      expect(tools.getUserToken()).toBe('old');
    });

    test('a failed protected write keeps the old copy and the user', async () => {
      await AsyncStorage.setItem(kUserDataKey, JSON.stringify(legacy));
      const secure = fakeSecure();
      secure.failWrites = true;
      const { tools, prefs } = await openTools(secure);
      // `_init` takes the old text into memory before it tries the protected write, so the failure
      // costs the user nothing in this run.
      expect(tools.getUserId()).toBe('4');
      await prefs.flush();
      expect(await AsyncStorage.getItem(kUserDataKey)).not.toBeNull();
      // Signing out then removes it as well, so the old token cannot come back.
      await tools.delectUserData();
      await prefs.flush();
      expect(await AsyncStorage.getItem(kUserDataKey)).toBeNull();
    });

    test('after a failed protected read nothing is moved: the protected record may still be there', async () => {
      await AsyncStorage.setItem(kUserDataKey, JSON.stringify(legacy));
      const secure = fakeSecure({ [kUserDataKey]: JSON.stringify({ userId: 8 }) });
      // A failed read is not the same as an empty store. Moving the old copy now would overwrite
      // user 8 with user 4, so `_init` stops before the write and leaves both copies alone.
      secure.getItem = async () => {
        throw new Error('keystore locked');
      };
      const { prefs } = await openTools(secure);
      expect(secure.mem.get(kUserDataKey)).toBe(JSON.stringify({ userId: 8 }));
      await prefs.flush();
      expect(await AsyncStorage.getItem(kUserDataKey)).not.toBeNull();
    });

    test('a protected record wins over a left-over copy', async () => {
      await AsyncStorage.setItem(kUserDataKey, JSON.stringify(legacy));
      const { tools } = await openTools(fakeSecure({ [kUserDataKey]: JSON.stringify({ userId: 8 }) }));
      // `_init` returns as soon as it finds protected text, so the left-over user 4 is not
      // consulted.
      expect(tools.getUserId()).toBe('8');
    });
  });

  test('cached settings, tracker list and flags', async () => {
    const { tools, prefs } = await openTools();
    expect(tools.getSysmsgData()).toBeUndefined();
    expect(tools.allImeis()).toBeUndefined();
    expect(tools.getcachValueBool()).toBe(false);
    tools.setSysmsgData(SysmsgModel.from({ id: 1, sysPhone: '400-1' }));
    tools.setMemberFeeData(MemberFeeModel.from({ id: 2, money: 199, mileage: 1000.5 }));
    tools.saveImeis(['a', 'b']);
    // Replaces the list instead of adding to it, hence just "c" below.
    tools.saveImeis(['c']);
    tools.saveMethodNameBool();
    tools.saveMethodNameInt(3);
    expect(tools.getSysmsgData()?.sysPhone).toBe('400-1');
    expect(tools.getMemberFeeData()?.money).toBe(199);
    expect(tools.allImeis()).toEqual(['c']);
    expect(tools.getcachValueBool()).toBe(true);
    expect(prefs.get('sysStatus')).toBe(3);
    await prefs.flush();
    const reopened = new PreferencesStore();
    await reopened.open();
    // The settings record is JSON text held as a string value, so it needs one more parse after
    // the store has decoded it; the tracker list is kept as an array and does not.
    expect(JSON.parse(reopened.get('currentSysmsgData') as string).sysPhone).toBe('400-1');
    expect(reopened.get('imeis')).toEqual(['c']);
  });

  // `setUserData` is stopped by its own `ready` check. `saveMethodNameBool` has none, so its false
  // depends on how the unopened preferences store behaves.
  test('before the store is open nothing is saved and reads give the defaults', async () => {
    const tools = new UserTools(new PreferencesStore(), fakeSecure());
    await tools.setUserData(UserModel.fromJson({ userId: 1 }));
    tools.saveMethodNameBool();
    expect(tools.getUserId()).toBe('');
    expect(tools.getcachValueBool()).toBe(false);
  });

  test('getInstance opens one store for every caller', async () => {
    // The second call arrives while the first is still opening and must join the pending `opening`
    // promise; a second instance would keep its own user text in memory.
    const [a, b] = await Promise.all([UserTools.getInstance(), UserTools.getInstance()]);
    expect(a).toBe(b);
    expect(UserTools.opened()).toBe(a);
    expect(UserTools.spf).toBe(preferences);
  });
});

describe('records of the settings envelopes', () => {
  test('three records in "data" stay three, in order; absent "data" gives none', () => {
    const m = SysmsgDataModel.from({
      code: '200',
      msg: 'ok',
      count: 3,
      data: [{ id: 1 }, { id: 2 }, { id: 3 }],
    });
    expect(m.data.map((r) => r.id)).toEqual([1, 2, 3]);
    // Absent `data` becomes an empty list, so callers can map over it without a check.
    expect(SysmsgDataModel.from({ code: '200' }).data).toEqual([]);
    expect(MemberFeeDataModel.from({ code: null, msg: null, count: null, data: [] }).data).toEqual([]);
  });

  // One bad record refuses the whole envelope; it is not skipped.
  test.each([
    ['"count" not an integer', { code: '200', count: 1.5, data: [] }],
    ['"code" not text', { code: 200, data: [] }],
    ['a record of the wrong type', { code: '200', data: [{ id: 'one' }] }],
  ])('the envelope reader refuses %s', (_n, json) => {
    expect(() => SysmsgDataModel.from(json)).toThrow();
  });

  test('the settings writers keep their key order', () => {
    expect(Object.keys(SysmsgModel.from({}).toJson())).toEqual([
      'id',
      'sysName',
      'sysLogo',
      'sysInfo',
      'sysPhone',
      'sysWx',
      'zeloCode',
      'createTime',
      'updateTime',
    ]);
    expect(Object.keys(MemberFeeModel.from({}).toJson())).toEqual([
      'id',
      'money',
      'mileage',
      'createTime',
      'updateTime',
    ]);
  });
});

describe('StorageUtils over the one preferences store', () => {
  test('defaults when unset, values at once after a save, shared with UserTools', async () => {
    await StorageUtils.init();
    expect(StorageUtils.getIntWithKey('nothing')).toBe(0);
    expect(StorageUtils.getString('nothing')).toBe('');
    expect(StorageUtils.getBoolWithKey('nothing')).toBe(false);
    StorageUtils.saveInt('GetMonthCashCount', 2);
    StorageUtils.saveString('LastGetCashTime', '2026-5');
    StorageUtils.saveBool('FirstOpen');
    expect(StorageUtils.getIntWithKey('GetMonthCashCount')).toBe(2);
    expect(StorageUtils.getString('LastGetCashTime')).toBe('2026-5');
    expect(StorageUtils.getBoolWithKey('FirstOpen')).toBe(true);
    // The same key as `kConsentKey`, written through `StorageUtils` and read through `UserTools`,
    // which shows that both work on one store.
    StorageUtils.saveBool('istz');
    expect((await UserTools.getInstance()).getcachValueBool()).toBe(true);
  });

  test('a value of another kind reads as the default', async () => {
    await StorageUtils.init();
    StorageUtils.saveString('k', '5');
    // The text "5" is not converted to the number 5; the kind has to match.
    expect(StorageUtils.getIntWithKey('k')).toBe(0);
    expect(StorageUtils.getBoolWithKey('k')).toBe(false);
  });

  test('writes reach the device in the order they were made, even when one is slow', async () => {
    const prefs = new PreferencesStore();
    await prefs.open();
    const setItem = AsyncStorage.setItem as jest.Mock;
    const real = setItem.getMockImplementation()!;
    const order: string[] = [];
    setItem.mockImplementation(async (k: string, v: string) => {
      // Holds the first write back for 30 ms. If writes ran in parallel, "second" would be
      // recorded first and the device would end up with the older value.
      if (v === '"first"') await new Promise((r) => setTimeout(r, 30));
      order.push(v);
      return real(k, v);
    });
    prefs.set('k', 'first');
    prefs.set('k', 'second');
    expect(prefs.get('k')).toBe('second');
    await prefs.flush();
    // Puts the captured implementation back so that later tests do not run through the delaying
    // wrapper.
    setItem.mockImplementation(real);
    expect(order).toEqual(['"first"', '"second"']);
    expect(await AsyncStorage.getItem('k')).toBe('"second"');
  });

  test('a failed write is logged, the value stays for this run, later writes go on', async () => {
    const prefs = new PreferencesStore();
    await prefs.open();
    // Fails a single call, the write of `a`; the write of `b` behind it must still go through.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    prefs.set('a', 'x');
    prefs.set('b', 'y');
    await prefs.flush();
    expect(prefs.get('a')).toBe('x');
    expect(await AsyncStorage.getItem('b')).toBe('"y"');
  });

  test('what the device held is read at open; a non-JSON value stays text', async () => {
    await AsyncStorage.multiSet([
      ['flag', 'true'],
      ['n', '7'],
      ['raw', 'not json'],
    ]);
    const prefs = new PreferencesStore();
    await prefs.open();
    // Stored texts are decoded as JSON, giving true and 7; "not json" does not parse and is kept
    // as it stands.
    expect([prefs.get('flag'), prefs.get('n'), prefs.get('raw')]).toEqual([true, 7, 'not json']);
  });

  test('a failed open can be tried again', async () => {
    const prefs = new PreferencesStore();
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('busy'));
    await expect(prefs.open()).rejects.toThrow('busy');
    // The second attempt must start afresh: an `open` that remembered the rejected promise would
    // fail with "busy" again.
    await expect(prefs.open()).resolves.toBeUndefined();
    expect(prefs.isOpen).toBe(true);
  });
});
