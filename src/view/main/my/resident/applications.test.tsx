/*
 * Drives the shop-join and agent applications through the rendered pages, with a test server
 * answering the load and the submit. Each test stores a user first, since the user's id decides
 * which application the server returns and so whether the form is blank or read-only. Submits are
 * judged by the raw bodies in the server's log, closing and links by a recording navigator. Time
 * is real here, so delays are waited out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ResidentPage, checkResident } from './resident_page';
import { standin } from '../../../../../jest/standin';
import { AppConfig } from '../../../../base/app_config';
import { openStores, storeUser } from '../../../login/sign_in_test_kit';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { AgentPage, checkAgent } from '../agent/agent_page';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

const { goBack, navigateTo } = installRecordingNavigator();
installBackKey();
beforeAll(openStores);
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.reset();
});

/**
 * Chosen by what the server holds for them. User 2 has no application of either kind; user 1 has a
 * shop-join one under review; user 5 has a decided shop-join one and an agent one under review;
 * user 6 has a decided agent one.
 */
const USERS = {
  none: { userId: 2, token: 'tok-user-2', phone: '13800138002' },
  u1: { userId: 1, token: 'tok-user-1', phone: '13800138001' },
  u5: { userId: 5, token: 'tok-user-5', phone: '13700137005' },
  u6: { userId: 6, token: 'tok-user-6', phone: '13600136006' },
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * What the field shows after its filters have run, which can differ from the text typed into it.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value;
const submit = () => fireEvent.press(screen.getByTestId('application-submit'));
const regionColor = () => StyleSheet.flatten(screen.getByTestId('agent-region-text').props.style).color;
/**
 * Waits in real time inside act, so state changes that fall in the wait are applied before the
 * test goes on.
 */
const settle = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));
/**
 * Raw text and not parsed JSON: the comparisons also fix the order of the keys and that userId
 * goes out as a string.
 */
const sent = async (path: string) => (await standin.log(path)).map((l) => l.rawBody);

describe('shop-join', () => {
  // The user must be stored before the render, because the page reads the phone on its first
  // render and the id for its request. The form appears only once the load has ended, so tests can
  // use the fields straight away.
  const open = async (user: (typeof USERS)[keyof typeof USERS]) => {
    await storeUser(user);
    renderWithOverlays(<ResidentPage />);
    await screen.findByTestId('resident-form');
  };

  // Each row fills one more field, so the message moves on to the next empty one. The last row
  // passes with blanks for a name and a one-digit phone: nothing is trimmed and no length is
  // checked.
  test.each([
    [{ person: '', phone: '', shopName: '' }, '姓名不能为空'],
    [{ person: '李', phone: '', shopName: '' }, '电话不能为空'],
    [{ person: '李', phone: '1', shopName: '' }, '店铺名不能为空'],
    [{ person: '  ', phone: '1', shopName: ' ' }, undefined],
  ])('checks %p in order: %p', (form, toast) => {
    expect(checkResident(form)).toBe(toast);
  });

  test('no application: the blank form with its marks and "提交申请", no tip, no back-office rows', async () => {
    await open(USERS.none);
    expect(await sent('resident/getInfo')).toEqual(['{"userId":"2"}']);
    expect(screen.getByText('加盟开店')).toBeTruthy();
    // An empty load result must lead to the form, not to the usual "no data" view.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByTestId('application-submit')).toBeTruthy();
    expect(screen.queryByTestId('application-tip')).toBeNull();
    expect(screen.queryByTestId('resident-back-office')).toBeNull();
    expect(screen.getByTestId('resident-person').props.editable).toBe(true);
    // Without the letter and the space this is 1380013800299, 13 digits, of which the first 11
    // stay.
    type('resident-phone', '1a38 0013800299');
    expect(value('resident-phone')).toBe('13800138002');
    // One character over the limit of 50.
    type('resident-shop', '店'.repeat(51));
    expect(value('resident-shop')).toHaveLength(50);
  });

  test('under review: read-only values, the back-office login with the stored phone, the tip and the notice', async () => {
    await open(USERS.u1);
    expect(value('resident-person')).toBe('张小禾');
    expect(value('resident-phone')).toBe('13912345678');
    expect(screen.getByTestId('resident-shop').props.editable).toBe(false);
    // The stored user's phone, not the application's.
    expect(screen.getByTestId('resident-admin-user').props.children).toBe('13800138001');
    expect(screen.getByTestId('resident-admin-password').props.children).toBe('947213');
    expect(screen.getByTestId('resident-admin-url').props.children).toBe(AppConfig.kMerchantUrl);
    expect(screen.getByText('您的申请正在审核中，请耐心等耐')).toBeTruthy();
    expect(screen.queryByTestId('application-submit')).toBeNull();
    fireEvent.press(screen.getByTestId('application-agreement'));
    // Shop-join links to article 4; the agent form links to article 3.
    expect(navigateTo).toHaveBeenCalledWith('infoPage?type=4');
  });

  test('decided: neither the notice nor the button, the back-office rows and the tip still', async () => {
    await open(USERS.u5);
    expect(screen.getByTestId('resident-back-office')).toBeTruthy();
    expect(screen.getByTestId('application-tip')).toBeTruthy();
    expect(screen.queryByTestId('application-under-review')).toBeNull();
    expect(screen.queryByTestId('application-submit')).toBeNull();
  });

  test('submits the three texts as typed once for a double tap and closes 1 s later; no event', async () => {
    await open(USERS.none);
    // Pressed on the blank form: it must show the message and send nothing, as the log below holds
    // one request only.
    submit();
    expect(screen.getByText('姓名不能为空')).toBeTruthy();
    type('resident-person', '李青青');
    type('resident-phone', '13800138002');
    type('resident-shop', '青青小店');
    submit();
    // The second tap comes before any reply, while the first submit is still under way, and must
    // not send again.
    submit();
    await screen.findByText('提交成功，请耐心等待审核');
    expect(await sent('resident/add')).toEqual([
      '{"userId":"2","person":"李青青","phone":"13800138002","shopName":"青青小店"}',
    ]);
    // The page closes 1000 ms after success, which is also waitFor's default limit, so a longer
    // one is given.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  test('a failed load shows the error view; "重新加载" shows the small spinner, then the form', async () => {
    await storeUser(USERS.none);
    await standin.fault({ path: 'resident/getInfo', kind: 'code', msg: '服务器繁忙' });
    renderWithOverlays(<ResidentPage />);
    await screen.findByText('加载错误');
    // Set only after the first load has failed, so it falls on the retry and holds it for 300 ms,
    // long enough to see the spinner.
    await standin.fault({ path: 'resident/getInfo', kind: 'delay', delayMs: 300 });
    fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByTestId('application-reloading')).toBeTruthy();
    await screen.findByTestId('resident-form');
    expect(screen.queryByTestId('application-reloading')).toBeNull();
  });
});

describe('agent', () => {
  const open = async (user: (typeof USERS)[keyof typeof USERS]) => {
    await storeUser(user);
    renderWithOverlays(<AgentPage />);
    await screen.findByTestId('agent-form');
  };
  // Confirms the picker without moving its wheels, which gives its first entries, 北京市北京市东城区.
  const pickRegion = async () => {
    fireEvent.press(screen.getByTestId('agent-region'));
    const confirm = await screen.findByTestId('area-picker-confirm');
    await act(async () => fireEvent.press(confirm));
    // A finger lifts and comes back: taps right after an overlay closes are held as ghost taps.
    await settle(350);
  };

  // The region is checked last, although the request carries it before the address.
  test.each([
    [{ person: '', phone: '', address: '', provinceCityDistrict: '' }, '申请人姓名不能为空'],
    [{ person: '李', phone: '', address: '', provinceCityDistrict: '' }, '申请人手机号不能为空'],
    [{ person: '李', phone: '1', address: '', provinceCityDistrict: '' }, '申请公司所在地不能为空'],
    [{ person: '李', phone: '1', address: '路', provinceCityDistrict: '' }, '请选择所在地区'],
    [{ person: '李', phone: '1', address: '路', provinceCityDistrict: '北京市北京市东城区' }, undefined],
  ])('checks %p in order: %p', (form, toast) => {
    expect(checkAgent(form)).toBe(toast);
  });

  test('no application: the blank form, the grey region prompt with its arrow, the tip and "提交申请"', async () => {
    await open(USERS.none);
    expect(await sent('agent/getInfo')).toEqual(['{"userId":"2"}']);
    expect(screen.getByText('成为代理')).toBeTruthy();
    expect(screen.getByTestId('agent-region-text').props.children).toBe('请选择省、市、区');
    expect(regionColor()).toBe('#BBBBBB');
    expect(screen.getByTestId('agent-region-arrow')).toBeTruthy();
    expect(screen.getByTestId('application-tip')).toBeTruthy();
    // 63 digits remain once the letter is gone, and 50 are kept: 138 and 47 zeros. The agent phone
    // is not held to 11 digits as the shop-join phone is.
    type('agent-phone', '138a' + '0'.repeat(60));
    expect(value('agent-phone')).toBe('138' + '0'.repeat(47));
    fireEvent.press(screen.getByTestId('application-agreement'));
    expect(navigateTo).toHaveBeenCalledWith('infoPage?type=3');
  });

  test('a confirmed pick shows the three names in black and sends them; one request for a double tap', async () => {
    await open(USERS.none);
    type('agent-person', '李青青');
    type('agent-phone', '13800138002');
    // The two early submits stop at the checks, first for the address and then for the region;
    // neither shows up in the log compared below.
    submit();
    expect(screen.getByText('申请公司所在地不能为空')).toBeTruthy();
    type('agent-address', '长安街1号');
    submit();
    expect(screen.getByText('请选择所在地区')).toBeTruthy();
    await pickRegion();
    expect(screen.getByTestId('agent-region-text').props.children).toBe('北京市北京市东城区');
    expect(regionColor()).toBe('#333333');
    submit();
    submit();
    await screen.findByText('提交成功，请耐心等待审核');
    // The three picked names travel as one joined string, the same text the form shows.
    expect(await sent('agent/add')).toEqual([
      '{"userId":"2","person":"李青青","phone":"13800138002","provinceCityDistrict":"北京市北京市东城区","address":"长安街1号"}',
    ]);
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  // Cancelling must put back the prompt rather than a half-made choice.
  test('a cancelled pick leaves the region as it was', async () => {
    await open(USERS.none);
    fireEvent.press(screen.getByTestId('agent-region'));
    const cancel = await screen.findByTestId('area-picker-cancel');
    await act(async () => fireEvent.press(cancel));
    expect(screen.getByTestId('agent-region-text').props.children).toBe('请选择省、市、区');
  });

  // Unlike shop-join, the agent page keeps showing the review notice after a decision, so both
  // states expect the same screen.
  test.each([
    ['under review', USERS.u5, '浙江省杭州市西湖区'],
    ['decided (status 1)', USERS.u6, '广东省深圳市南山区'],
  ])(
    '%s: read-only values, the notice, no button, and the region opens no picker',
    async (_n, user, region) => {
      await open(user);
      expect(screen.getByTestId('agent-person').props.editable).toBe(false);
      expect(screen.getByTestId('agent-region-text').props.children).toBe(region);
      expect(screen.queryByTestId('agent-region-arrow')).toBeNull();
      expect(screen.getByText('您的申请正在审核中，请耐心等耐')).toBeTruthy();
      expect(screen.queryByTestId('application-submit')).toBeNull();
      fireEvent.press(screen.getByTestId('agent-region'));
      // A picker would need a moment to open; checking at once could pass before it had the
      // chance.
      await settle(20);
      expect(screen.queryByTestId('area-picker')).toBeNull();
    },
  );

  // The values live in the page and not in the request, so after a refusal the user can submit
  // again without retyping. The page must also stay open.
  test('a refused submit keeps what was typed and picked', async () => {
    await open(USERS.none);
    await standin.fault({ path: 'agent/add', kind: 'code', msg: '服务器繁忙' });
    type('agent-person', '李青青');
    type('agent-phone', '13800138002');
    type('agent-address', '长安街1号');
    await pickRegion();
    submit();
    await screen.findByText('服务器繁忙');
    expect(value('agent-person')).toBe('李青青');
    expect(screen.getByTestId('agent-region-text').props.children).toBe('北京市北京市东城区');
    expect(goBack).not.toHaveBeenCalled();
  });
});
