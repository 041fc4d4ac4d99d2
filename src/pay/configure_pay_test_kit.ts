// Test helpers of the payment pages: a signed-in stand-in user, and waiting for real replies.
import { act } from '@testing-library/react-native';

import { DioManager, NetMethod } from '../api/dio_manager';
import { AppConfig } from '../base/app_config';
import { UserModel } from '../model/user_model';
import { UserTools } from '../tools/user_tool';
import { StorageUtils } from '../utils/storage_utils';

/** Stand-in fixture users by id: their tokens are "tok-user-<id>". */
export async function signInAs(userId: number, fields: Record<string, unknown> = {}): Promise<UserModel> {
  await StorageUtils.init();
  await UserTools.getInstance();
  const user = UserModel.fromJson({
    userId,
    nickName: `用户${userId}`,
    token: `tok-user-${userId}`,
    ...fields,
  });
  await AppConfig.userTools.setUserData(user);
  return user;
}

/** Lets real HTTP replies and their callbacks run until `check` holds (real timers only). */
export async function waitUntil(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out waiting');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}

/**
 * Answers every request to `path` with `reply` instead of the stand-in (for replies it never gives);
 * other paths still go to the stand-in. The reply still travels through the request service (the
 * stand-in's echo), so its rules hold as for a real one: a code other than "200" reaches onError, and a
 * reader that throws in onSuccess becomes the -3 failure. Restore the returned spy after the case.
 */
export function replyWith(path: string, reply: object) {
  const dio = DioManager.getInstance();
  const real = dio.request.bind(dio);
  return jest.spyOn(dio, 'request').mockImplementation(async (method, p, opts) => {
    if (p !== path) return real(method, p, opts);
    return real(NetMethod.POST, 'probe/raw', { ...opts, body: { json: reply } });
  });
}
