/*
 * Takes the three payee pages from typing and picture upload to the withdrawal request and the
 * return to the main page. The image picker and manipulator are mocked, while the upload and the
 * withdrawal go to the test server, whose log and tables are then inspected. A successful submit
 * has two stages: the reply, then a one-second wait before the event and the reset, so the tests
 * settle twice. Refusals and expired logins are waited out past that second to show that no reset
 * follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { View } from 'react-native';

import { standin } from '../../../../../jest/standin';
import { carryUploadBytes } from '../../../../../jest/upload_bytes';
import { ToastHost } from '../../../../shell/toast_util';
import { OverlayHost } from '../../../widgets/overlay_host';
import { renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { bodies, settle, setUpOrderTests } from '../orders/order_test_kit';
import { SettingWX } from './setting_wx';
import { SettingYH } from './setting_yh';
import { SettingZFB } from './setting_zfb';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

jest.mock('expo-image-picker', () => ({
  __esModule: true,
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The copy is a small JPEG; the road around it is what is tested here.
jest.mock('expo-image-manipulator', () => {
  const jpeg = `data:image/jpeg;base64,${Buffer.from('ffd8ffe00001ffd9', 'hex').toString('base64')}`;
  // resize returns the same context so that calls can be chained. The explicit unknown return type
  // is needed because context refers to itself, which would otherwise leave its type circular.
  const context = {
    resize: jest.fn((): unknown => context),
    renderAsync: jest.fn(async () => ({
      saveAsync: jest.fn(async () => ({ uri: jpeg, width: 1, height: 1 })),
    })),
  };
  return {
    __esModule: true,
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
  };
});

const { resetToMain } = installRecordingNavigator();
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const { events, toLogin } = setUpOrderTests();
carryUploadBytes();

// A 1 x 1 PNG.
const png =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

// The reset also drops one-time results left queued by an earlier test; after it the picker would
// return nothing, so the usual picture is set again.
beforeEach(() => {
  library.mockReset();
  library.mockResolvedValue({ canceled: false, assets: [{ uri: png, fileName: 'IMG_0001.png' }] });
});

const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`payee-${key}`), text);
const submit = () => fireEvent.press(screen.getByTestId('payee-submit'));
/**
 * The image source may be one object or an array; flat() brings both to an array and the first
 * entry is used. Gives undefined while no image is drawn.
 */
const pictureUrl = (): { uri?: string } | undefined => {
  const box = screen.queryByTestId('payee-picture-image-image');
  return box ? [box.props.source].flat()[0] : undefined;
};

async function uploadFromGallery() {
  fireEvent.press(screen.getByTestId('payee-picture'));
  fireEvent.press(screen.getByText('相册'));
  await settle(300);
}

describe('the WeChat payee', () => {
  test('checks the name first, then the picture; sends nothing until both are there', async () => {
    renderWithOverlays(<SettingWX rechargeMount={100} />);
    expect(screen.getByText('微信信息')).toBeTruthy();
    expect(screen.getByText('请上传收款码')).toBeTruthy();
    submit();
    expect(screen.getByText('名称不能为空')).toBeTruthy();
    type('name', '张小禾');
    submit();
    expect(screen.getByText('收款码不能为空')).toBeTruthy();
    await settle();
    expect(await bodies('withdraw/recover')).toEqual([]);
  });

  test('an upload shows the picture; the request goes once however often it is tapped, then the main page', async () => {
    renderWithOverlays(<SettingWX rechargeMount={100} />);
    type('name', '张小禾');
    await uploadFromGallery();
    expect(screen.getByText('上传成功,请提交完成修改')).toBeTruthy();
    const upload = (await standin.log('upload/file'))[0];
    expect(upload.query).toEqual({ type: '2' });
    // The picked file is a PNG but the stored name ends in .jpg: what is uploaded is the
    // manipulator's copy, not the original.
    expect(pictureUrl()?.uri).toMatch(/\/files\/upload\/[0-9a-f]+\.jpg$/);
    // The image is drawn from a full address, while the withdrawal carries just the path part of
    // it.
    const address = new URL(pictureUrl()?.uri ?? '').pathname;

    // Two guards are tried here. The second tap falls while the first request is under way; the
    // third comes after it was accepted, when the form is held for good. One body must result.
    submit();
    submit();
    await settle();
    submit();
    expect(await bodies('withdraw/recover')).toEqual([
      `{"userId":"1","name":"张小禾","image":"${address}","rechargeMount":100,"type":"1"}`,
    ]);
    expect(screen.getByText('提交成功，请等待审核')).toBeTruthy();
    expect(events()).toEqual([]);
    expect(resetToMain).not.toHaveBeenCalled();
    // Completes the one-second delay. The checks just before it show that neither the event nor
    // the reset comes early.
    await settle(1000);
    expect(events()).toEqual(['user:success']);
    expect(resetToMain).toHaveBeenCalledTimes(1);
    // The points are taken once: a second accepted request for 100 would have left 1060.5.
    expect((await standin.getDb('users'))[0].integral).toBe(1160.5);
  });

  test('leaving the picker uploads nothing; a failed upload keeps the default picture', async () => {
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    renderWithOverlays(<SettingWX rechargeMount={100} />);
    const before = pictureUrl();
    await uploadFromGallery();
    expect(await standin.log('upload/file')).toEqual([]);
    await standin.fault({ path: 'upload/file', kind: 'code', code: '500', msg: '图片不能超过10M' });
    await uploadFromGallery();
    expect(screen.getByText('图片不能超过10M')).toBeTruthy();
    expect(pictureUrl()).toEqual(before);
    type('name', '张小禾');
    submit();
    // A default picture is drawn, yet the check still fails, because it looks at the uploaded
    // address and not at what is on screen.
    expect(screen.getByText('收款码不能为空')).toBeTruthy();
  });

  test('a chooser left up after the page has gone opens no picker and uploads nothing', async () => {
    const r = renderWithOverlays(<SettingWX rechargeMount={100} />);
    fireEvent.press(screen.getByTestId('payee-picture'));
    // The page leaves (the browser's back button) while its chooser is still drawn over what is below.
    r.rerender(
      <View style={{ flex: 1 }}>
        <OverlayHost />
        <ToastHost />
      </View>,
    );
    // The chooser may or may not still be drawn once the page is gone, so it is pressed if found;
    // the outcome must be the same either way.
    const stale = screen.queryByText('相册');
    if (stale) fireEvent.press(stale);
    await settle(300);
    expect(library).not.toHaveBeenCalled();
    expect(await standin.log('upload/file')).toEqual([]);
  });

  test('a refusal keeps what was entered and resets nothing; the next tap sends again', async () => {
    renderWithOverlays(<SettingWX rechargeMount={5000} />);
    type('name', '张小禾');
    await uploadFromGallery();
    submit();
    await settle();
    expect(screen.getByText('积分不足')).toBeTruthy();
    // Longer than the 1000 ms reset delay, so a timer wrongly started by the refusal would have
    // fired by now.
    await settle(1100);
    expect(resetToMain).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
    expect(screen.getByTestId('payee-name').props.value).toBe('张小禾');
    submit();
    await settle();
    expect(await bodies('withdraw/recover')).toHaveLength(2);
  });

  test('9999 leaves for the login page', async () => {
    await standin.fault({ path: 'withdraw/recover', kind: 'code9999' });
    renderWithOverlays(<SettingWX rechargeMount={100} />);
    type('name', '张小禾');
    await uploadFromGallery();
    submit();
    await settle();
    expect(toLogin).toHaveBeenCalledTimes(1);
    await settle(1100);
    expect(resetToMain).not.toHaveBeenCalled();
  });
});

test('the Alipay payee sends type "2" and says nothing on success, then the same reset', async () => {
  renderWithOverlays(<SettingZFB rechargeMount={12.5} />);
  expect(screen.getByText('支付宝信息')).toBeTruthy();
  type('name', '张小禾');
  await uploadFromGallery();
  submit();
  await settle();
  const [body] = await bodies('withdraw/recover');
  expect(JSON.parse(body)).toMatchObject({ rechargeMount: 12.5, type: '2' });
  expect(screen.queryByText('提交成功，请等待审核')).toBeNull();
  await settle(1000);
  expect(events()).toEqual(['user:success']);
  expect(resetToMain).toHaveBeenCalledTimes(1);
});

describe('the bank payee', () => {
  test('four fields checked in order; texts go as typed; no picture', async () => {
    renderWithOverlays(<SettingYH rechargeMount={20} />);
    expect(screen.getByText('银行信息')).toBeTruthy();
    expect(screen.queryByTestId('payee-picture')).toBeNull();
    submit();
    expect(screen.getByText('名称不能为空')).toBeTruthy();
    type('name', '张小禾');
    submit();
    expect(screen.getByText('手机号不能为空')).toBeTruthy();
    type('phone', 'abc');
    // The phone number is checked for being filled in, not for its form: "abc" passes and the next
    // message is about the bank name.
    submit();
    expect(screen.getByText('银行名称不能为空')).toBeTruthy();
    type('bankName', '招商银行');
    submit();
    expect(screen.getByText('银行卡不能为空')).toBeTruthy();
    type('bankNumber', '卡'.repeat(60));
    // 60 characters are cut to the field's limit of 50.
    expect(screen.getByTestId('payee-bankNumber').props.value).toHaveLength(50);
    type('bankNumber', '6225880112345678');
    submit();
    submit();
    await settle();
    // Compared as text, so the order of the keys counts too, and an image key would make it fail.
    expect(await bodies('withdraw/recover')).toEqual([
      '{"userId":"1","name":"张小禾","phone":"abc","bankName":"招商银行","bankNumber":"6225880112345678",' +
        '"rechargeMount":20,"type":"3"}',
    ]);
    expect(screen.getByText('提交成功，请等待审核')).toBeTruthy();
    await settle(1000);
    expect(resetToMain).toHaveBeenCalledTimes(1);
  });

  test("the log shows neither the payee's name, phone nor card, in the request or the records' reply", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderWithOverlays(<SettingYH rechargeMount={20} />);
    type('name', '钱多多');
    type('phone', '13912345678');
    type('bankName', '招商银行');
    type('bankNumber', '6225880199998888');
    submit();
    await settle();
    // The records are requested directly, since their reply holds stored payee details that this
    // page never loads. That puts a response body in the log as well as the request.
    await act(async () => {
      const { send } = await import('../../../../api/endpoint');
      const { PointsEndpoints } = await import('../../../../api/endpoints/points');
      await send(PointsEndpoints.withdrawals, { userId: '1' });
    });
    const printed = log.mock.calls.map((c) => String(c[0])).join('\n');
    // These two checks come first because an empty log would pass the one after them without
    // proving anything.
    expect(printed).toContain('请求参数: {userId: 1, name: ******, phone: ******');
    expect(printed).toContain('HTTP_RESPONSE_BODY::');
    expect(printed).not.toMatch(/钱多多|13912345678|6225880199998888|张小禾|6222020200001234567|招商银行/);
  });
});
