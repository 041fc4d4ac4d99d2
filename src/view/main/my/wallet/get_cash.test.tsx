import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GetCash } from './get_cash';
import { standin } from '../../../../../jest/standin';
import { AppConfig } from '../../../../base/app_config';
import { StorageUtils } from '../../../../utils/storage_utils';
import { clearPrefs, openStores, storeUser } from '../../../login/sign_in_test_kit';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

const nav = installRecordingNavigator();
installBackKey();
beforeAll(openStores);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.reset();
  // Several tests compare the whole log for a path, even with an empty list, so entries left by an
  // earlier test would break them.
  await standin.clearLog();
  // User 5 has the balance for every case here.
  await storeUser({ userId: 5, token: 'tok-user-5' });
  // With no stored month the screen treats the opening as a first visit and writes the server's
  // count, which the cases expecting 3 rely on.
  clearPrefs(AppConfig.kGetMonthCashCount, AppConfig.kLastGetCashTime);
});

/**
 * Waits in real time inside act, so late requests and state updates land before an assertion that
 * nothing more happened; an absence cannot be awaited directly.
 */
const settle = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));
const bodies = async (path: string) => (await standin.log(path)).map((l) => l.rawBody);
const count = () => StorageUtils.getIntWithKey(AppConfig.kGetMonthCashCount);
const stamp = () => StorageUtils.getString(AppConfig.kLastGetCashTime);
const now = new Date();
/**
 * getMonth counts from 0, hence the + 1, and the month is not padded: March 2024 gives "2024-3".
 * It has to match the stamp the screen saves, as it is both stored and compared here.
 */
const thisMonth = `${now.getFullYear()}-${now.getMonth() + 1}`;

/**
 * The form is drawn once the rules have arrived, so typing or submitting before this resolves
 * would find no field.
 */
async function openForm() {
  renderWithOverlays(<GetCash />);
  await screen.findByTestId('cash-amount');
}
const type = (t: string) => fireEvent.changeText(screen.getByTestId('cash-amount-field'), t);
const submit = () => fireEvent.press(screen.getByTestId('cash-submit'));

describe('the rules', () => {
  test('asks for rules "1", shows them, and a first visit takes the month\'s count from them', async () => {
    await openForm();
    expect(await bodies('withdrawset/details')).toEqual(['{"id":"1"}']);
    expect(screen.getByText('提现申请')).toBeTruthy();
    expect(screen.getByText('1、提现金额应是10的倍数且不能输入小数')).toBeTruthy();
    expect(screen.getByText('2、提现金额最低为10元,最高为5000元')).toBeTruthy();
    expect(screen.getByText('3、提现手续为金额的1%，每个月只能提现3次')).toBeTruthy();
    expect(count()).toBe(3);
  });

  test('a visit in the month of the last withdrawal keeps the count; one in a later month resets it', async () => {
    StorageUtils.saveString(AppConfig.kLastGetCashTime, thisMonth);
    StorageUtils.saveInt(AppConfig.kGetMonthCashCount, 1);
    const page = renderWithOverlays(<GetCash />);
    await screen.findByTestId('cash-amount');
    expect(count()).toBe(1);
    // The second opening must be a fresh mount, so that the rules load again and the month is
    // compared anew.
    page.unmount();
    StorageUtils.saveString(AppConfig.kLastGetCashTime, '2020-1');
    await openForm();
    expect(count()).toBe(3);
  });

  test('no rules: the empty view, and the count is left alone', async () => {
    // Differs from the server's 3, so a reset by mistake would show.
    StorageUtils.saveInt(AppConfig.kGetMonthCashCount, 2);
    await standin.setDb('withdrawset', []);
    renderWithOverlays(<GetCash />);
    await screen.findByText('暂无数据');
    expect(screen.queryByTestId('cash-amount')).toBeNull();
    expect(count()).toBe(2);
  });

  test('a failure shows the error view; "重新加载" brings the form', async () => {
    // The fault is not lifted before the retry, so the test relies on it striking the first
    // request alone.
    await standin.fault({ path: 'withdrawset/details', kind: 'http500' });
    renderWithOverlays(<GetCash />);
    await screen.findByText('加载错误');
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('cash-amount');
  });

  test('"提现列表" opens the list of requests', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('cash-list-action'));
    expect(nav.push.mock.calls).toEqual([['applyCashList']]);
  });
});

describe('a request', () => {
  // Some amounts break two rules, which pins the order of the checks: 5 and 5001 are not multiples
  // of 10 either, yet they must report the minimum and the maximum, and 12.5 must report its
  // decimals. 25 lies within the limits and so reaches the multiple-of-10 rule.
  test.each([
    ['', '提现金额不能为空或0喔~'],
    ['0', '提现金额不能为空或0喔~'],
    ['12.5', '提现金额不能输入小数喔~'],
    ['5', '最低提现为10.0喔~'],
    ['5001', '最大提现为5000.0喔~'],
    ['25', '提现金额应是10的倍数喔~'],
  ])('%j: "%s", nothing sent', async (amount, message) => {
    await openForm();
    // For the empty case no change event is fired, so the screen submits its initial text.
    if (amount) type(amount);
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    await settle(50);
    expect(await bodies('rechargereview/recover')).toEqual([]);
  });

  test('three accepted in a month, one request per tap; the fourth is refused on the phone', async () => {
    await openForm();
    type('10');
    for (let i = 1; i <= 3; i++) {
      submit();
      // A second tap while the first request is running must be dropped. The count then falls by
      // one a round, 2, 1, 0, and the log grows by one.
      submit();
      await waitFor(() => expect(count()).toBe(3 - i));
      // Gives a request from the second tap time to reach the log before the entries are counted.
      await settle(100);
      expect(await bodies('rechargereview/recover')).toHaveLength(i);
      expect(stamp()).toBe(thisMonth);
    }
    expect((await bodies('rechargereview/recover'))[0]).toBe('{"userId":"5","rechargeMount":"10"}');
    // The count is now 0, so the check refuses before any request; the log stays at three.
    submit();
    expect(await screen.findByText('您当月提现次数已用完，请下月再来')).toBeTruthy();
    await settle(50);
    expect(await bodies('rechargereview/recover')).toHaveLength(3);
    // The amount stays in its field.
    expect(screen.getByTestId('cash-amount-field').props.value).toBe('10');
  });

  test('the server refuses what the phone cannot know: its message, and nothing is counted', async () => {
    await storeUser({ userId: 1, token: 'tok-user-1' });
    await openForm();
    // 300 passes the phone's rules, being a multiple of 10 between 10 and 5000, so the refusal has
    // to come from the server. The untouched count and empty stamp show that the success step did
    // not run.
    type('300');
    submit();
    expect(await screen.findByText('可提现余额不足')).toBeTruthy();
    expect(count()).toBe(3);
    expect(stamp()).toBe('');
  });

  test('a reinstalled phone that lost its count is still held to the month by the server', async () => {
    // setDb replaces the whole table, so each round copies the existing rows before adding one.
    // The first day of the current month keeps the rows inside the month on whatever day the test
    // runs.
    for (let i = 0; i < 3; i++)
      await standin.setDb('rechargereviews', [
        ...(await standin.getDb<any[]>('rechargereviews')),
        {
          id: 100 + i,
          userId: 5,
          rechargeMount: 10,
          rechargeType: 0,
          type: 2,
          status: 0,
          remark: '',
          operator: 0,
          createTime: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01 00:00:01`,
          isDelete: 0,
        },
      ]);
    await openForm();
    // The space and leading zeros are dropped before sending, so the body carries "20". The
    // phone's count is 3 here, so the request does go out and the server refuses it.
    type(' 0020');
    submit();
    expect(await screen.findByText('您当月提现次数已用完，请下月再来')).toBeTruthy();
    expect(await bodies('rechargereview/recover')).toEqual(['{"userId":"5","rechargeMount":"20"}']);
    expect(count()).toBe(3);
  });
});
