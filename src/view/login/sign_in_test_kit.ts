// Test helpers of the sign-in pages: the opened local stores, a stored user, and settling real requests.
import { act } from '@testing-library/react-native';

import { AppConfig } from '../../base/app_config';
import { UserModel } from '../../model/user_model';
import { UserTools } from '../../tools/user_tool';
import { StorageUtils, preferences } from '../../utils/storage_utils';

/** Opens the preferences and the user store once, as start-up does. */
export async function openStores(): Promise<void> {
  await StorageUtils.init();
  await UserTools.getInstance();
}

export async function storeUser(fields: Record<string, unknown> = {}): Promise<UserModel> {
  const user = UserModel.fromJson({
    userId: 1,
    nickName: '张小禾',
    phone: '13800138001',
    token: 'tok-user-1',
    ...fields,
  });
  await AppConfig.userTools.setUserData(user);
  return user;
}

export async function clearUser(): Promise<void> {
  await AppConfig.userTools.delectUserData();
}

/** Removes preference keys, so a case starts as a fresh install for them. */
export function clearPrefs(...keys: string[]): void {
  for (const key of keys) preferences.remove(key);
}

/** Lets real HTTP replies and their callbacks run (real timers only). */
export async function waitFor(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out waiting');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}
