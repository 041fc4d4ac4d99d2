import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ChangeCredits, kExchangeCloseMs } from './change_credits';
import { standin } from '../../../../../jest/standin';
import { UserInfoInEvent, eventBus } from '../../../../utils/event_bus';
import { openStores, storeUser } from '../../../login/sign_in_test_kit';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

const { goBackWithParameters } = installRecordingNavigator();
installBackKey();
beforeAll(openStores);

/**
 * The subscription pushes into whichever array this variable holds at that moment.
 */
let events: UserInfoInEvent[] = [];
let sub: { cancel(): void } | undefined;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The tests empty the settings table and move points, so the data must be put back: the refused
  // exchange expects 1260.5 points although the accepted one before it leaves 960.5.
  await standin.reset();
  await standin.clearLog();
  await storeUser({ userId: 1 });
  events = [];
  sub = eventBus.on(UserInfoInEvent, (e) => events.push(e));
});
// A subscription left open would push into the next test's array as well and make one event count
// twice.
afterEach(() => sub?.cancel());

const settle = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));
/**
 * The raw text of each body, so the checks also cover key order and that numbers are sent as
 * strings.
 */
const bodies = async (path: string) => (await standin.log(path)).map((l) => l.rawBody);
const user1 = async () => (await standin.getDb<any[]>('users')).find((u) => u.userId === 1);

/**
 * Waits for the form, which appears only once the rate has loaded; typing earlier would find no
 * field.
 */
async function openForm() {
  renderWithOverlays(<ChangeCredits />);
  await screen.findByTestId('credits-points');
}
const type = (t: string) => fireEvent.changeText(screen.getByTestId('credits-points-field'), t);
const submit = () => fireEvent.press(screen.getByTestId('credits-submit'));

describe('loading the rate', () => {
  test('asks for setting "1" and shows its scale', async () => {
    await openForm();
    expect(screen.getByText('积分兑换')).toBeTruthy();
    expect(screen.getByText('每100积分兑换1元')).toBeTruthy();
    expect(await bodies('pointsset/details')).toEqual(['{"id":"1"}']);
  });

  test('no setting: the empty view and no form', async () => {
    await standin.setDb('pointsset', []);
    renderWithOverlays(<ChangeCredits />);
    await screen.findByText('暂无数据');
    expect(screen.queryByTestId('credits-points')).toBeNull();
  });

  test('a failure shows the error view; "重新加载" brings the form', async () => {
    await standin.fault({ path: 'pointsset/details', kind: 'code', msg: '服务器繁忙' });
    renderWithOverlays(<ChangeCredits />);
    await screen.findByText('加载错误');
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('credits-points');
  });
});

describe('exchanging', () => {
  // With a rate of 100 points, 50 is below the minimum and 150 is above it but no multiple. "1e3"
  // must be refused as text, although JavaScript would read it as 1000.
  test.each([
    ['', '兑换积分不能为空或0喔~'],
    ['0', '兑换积分不能为空或0喔~'],
    ['50', '最低兑换100积分喔~'],
    ['150', '兑换积分应该是100的倍数喔~'],
    ['1e3', '请输入正确的积分数量'],
  ])('%j: "%s", nothing sent', async (points, message) => {
    await openForm();
    // The empty case leaves the field untouched, so it covers a submit without any typing.
    if (points) type(points);
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    await settle(50);
    expect(await bodies('pointsset/convert')).toEqual([]);
  });

  test('an accepted exchange: one request for two taps, the event once, the points back after half a second', async () => {
    await openForm();
    // The leading space and zero must be gone from the request: " 0300" is sent as "300".
    type(' 0300');
    submit();
    // Pressed again before the first reply can arrive, so only a guard inside the form can keep
    // this to one request.
    submit();
    await screen.findByText('兑换成功');
    expect(await bodies('pointsset/convert')).toEqual(['{"cId":"1","integral":"300"}']);
    await waitFor(() => expect(events.map((e) => e.text)).toEqual(['success']));
    // The message comes first and the page closes later, so nothing may have been handed back yet.
    expect(goBackWithParameters).not.toHaveBeenCalled();
    // Taps during the close delay send nothing either.
    submit();
    await settle(kExchangeCloseMs + 100);
    expect(goBackWithParameters.mock.calls).toEqual([['300']]);
    expect(await bodies('pointsset/convert')).toHaveLength(1);
    // The server moved both together.
    const user = await user1();
    // 1260.5 less 300 is 960.5. At 100 points for 1 yuan the balance gains 3.
    expect(user.integral).toBe(960.5);
    expect(user.balance).toBe(271.5);
  });

  test("a refused exchange shows the server's message, fires nothing, hands back nothing and may be tried again", async () => {
    await openForm();
    // A valid multiple of 100 that passes the form's own checks but exceeds the 1260.5 points, so
    // the refusal has to come from the server.
    type('2000');
    submit();
    await screen.findByText('积分不足');
    // Waits past the close delay, since a page that closed by mistake would do so only then.
    await settle(kExchangeCloseMs + 100);
    expect(events).toEqual([]);
    expect(goBackWithParameters).not.toHaveBeenCalled();
    expect((await user1()).integral).toBe(1260.5);
    type('1200');
    submit();
    await screen.findByText('兑换成功');
    // The refused request and the accepted one: a refusal must release the form for another try.
    expect(await bodies('pointsset/convert')).toHaveLength(2);
  });
});
