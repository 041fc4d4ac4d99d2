import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { ChangeInfo, checkChangeInfo } from './change_info';
import { SettingNewInfo } from './setting_newinfo';
import { standin } from '../../../../../jest/standin';
import { carryUploadBytes } from '../../../../../jest/upload_bytes';
import { UserInfoInEvent, eventBus } from '../../../../utils/event_bus';
import { openStores, storeUser } from '../../../login/sign_in_test_kit';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

// Jest hoists these mocks above the imports, so the pages load with them in place. Permissions are
// granted by default; the two launchers return nothing useful until a test gives them a result.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  CameraType: { back: 'back', front: 'front' },
}));
// The re-encoded copy is the picked file itself: the stand-in reads what it is from its bytes.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      resize: () => undefined,
      renderAsync: async () => ({ saveAsync: async () => ({ uri }) }),
    }),
  },
}));

/**
 * Later tests expect either no call or exactly one, so calls counted here must not carry over from
 * one test to the next.
 */
const { goBack } = installRecordingNavigator();
const launchAlbum = ImagePicker.launchImageLibraryAsync as jest.Mock;
const launchCamera = ImagePicker.launchCameraAsync as jest.Mock;

// A 1 x 1 PNG.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Has the shape of a finished pick. The address is a data URI, so the picture's bytes travel
 * inside it and no file has to exist on disk.
 */
const picked = (fileName = 'IMG_0001.png') => ({
  canceled: false,
  assets: [{ uri: PNG, fileName, width: 1, height: 1 }],
});

carryUploadBytes();
installBackKey();
let events: string[] = [];
let sub: { cancel(): void } | undefined;
beforeAll(openStores);
// The launchers are reset because a result set with mockResolvedValue would otherwise answer picks
// in later tests. The permission mocks are left alone, as a reset would remove their granted
// answer.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.reset();
  launchAlbum.mockReset();
  launchCamera.mockReset();
  events = [];
  // The listener reads the variable, not a fixed array, so one left subscribed would push into the
  // next test's list and double its events. That is why it is cancelled after each test.
  sub = eventBus.on(UserInfoInEvent, (e) => events.push(e.text));
});
afterEach(() => sub?.cancel());

/**
 * The user has no avatar; tests that need a stored one add headImage. The id is a number here, but
 * the pages send it as the text "1".
 */
const U1 = { userId: 1, token: 'tok-user-1', nickName: '张小禾', phone: '13800138001', rCode: 'QH8K2M' };
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Waits in real time inside act, so state updates that arrive meanwhile are applied. It serves the
 * checks that something has not happened, where there is nothing to wait for.
 */
const settle = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));
/**
 * Returns the bodies as raw text, so a comparison covers key order and the exact form of values as
 * well as the content.
 */
const edits = async () => (await standin.log('user/edit')).map((l) => l.rawBody);
const uploads = async () => (await standin.log('upload/file')).length;

/** Taps the avatar and chooses the album (2) or the camera (1) in the source sheet. */
async function chooseAvatar(avatarTestID: string, entry: 1 | 2 = 2) {
  fireEvent.press(screen.getByTestId(avatarTestID));
  expect(screen.getByText('相机')).toBeTruthy();
  expect(screen.getByText('相册')).toBeTruthy();
  // The async act lets the promises started by the press run on, so the mocked picker can answer
  // before the test continues.
  await act(async () => fireEvent.press(screen.getByTestId(`action-sheet-item-${entry}`)));
}

describe('profile editing', () => {
  const save = () => fireEvent.press(screen.getByTestId('newinfo-save'));

  test('untouched, with a stored avatar: sends the stored address and no nickname, once for a double tap', async () => {
    await storeUser({ ...U1, headImage: '/files/avatars/a1.png' });
    renderWithOverlays(<SettingNewInfo />);
    expect(screen.getByTestId('newinfo-nickname').props.value).toBe('张小禾');
    save();
    // The second press comes before anything is awaited, while the first save is still under way.
    // The log must then hold a single edit.
    save();
    await screen.findByText('修改成功');
    expect(await edits()).toEqual(['{"userId":"1","headImage":"/files/avatars/a1.png"}']);
    await waitFor(() => expect(events).toEqual(['success']));
    // The page closes a second after the success.
    await settle(800);
    expect(goBack).not.toHaveBeenCalled();
    // With the wait before it, this brackets the delay: no close at about 800 ms, one close within
    // the next 500 ms.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), { timeout: 500 });
  });

  test('the nickname stops at 50 characters', async () => {
    await storeUser(U1);
    renderWithOverlays(<SettingNewInfo />);
    type('newinfo-nickname', '禾'.repeat(51));
    // One character over the limit shows that the text is cut to 50 rather than refused.
    expect(screen.getByTestId('newinfo-nickname').props.value).toBe('禾'.repeat(50));
  });

  test('untouched, without an avatar: "您没有任何修改" and nothing sent; the default avatar shows', async () => {
    await storeUser(U1);
    renderWithOverlays(<SettingNewInfo />);
    expect(screen.getByTestId('newinfo-avatar-address')).toBeTruthy();
    save();
    expect(screen.getByText('您没有任何修改')).toBeTruthy();
    // Gives a wrongly sent request time to reach the log; an immediate look could pass too early.
    await settle(50);
    expect(await edits()).toEqual([]);
  });

  test('an emptied nickname is not sent; a typed one is, as typed', async () => {
    await storeUser({ ...U1, headImage: '/files/avatars/a1.png' });
    renderWithOverlays(<SettingNewInfo />);
    type('newinfo-nickname', '');
    save();
    await screen.findByText('修改成功');
    // The stored avatar alone is enough for a save, so emptying the nickname gives the same body
    // as an untouched page.
    expect(await edits()).toEqual(['{"userId":"1","headImage":"/files/avatars/a1.png"}']);
  });

  test('a picked picture shows at once and, once uploaded, is what "保存" sends', async () => {
    await storeUser({ ...U1, headImage: '/files/avatars/a1.png' });
    launchAlbum.mockResolvedValue(picked());
    renderWithOverlays(<SettingNewInfo />);
    await chooseAvatar('newinfo-avatar');
    await screen.findByText('上传成功,请提交完成修改');
    expect(screen.getByTestId('newinfo-avatar-picked')).toBeTruthy();
    const [upload] = await standin.log('upload/file');
    expect(upload.query).toEqual({ type: '2' });
    type('newinfo-nickname', '小禾');
    save();
    await screen.findByText('修改成功');
    const body = JSON.parse((await edits())[0]);
    // The keys come from the parsed body in the order they were sent, so this checks order as well
    // as presence.
    expect(Object.keys(body)).toEqual(['userId', 'nickName', 'headImage']);
    // The server makes up the file name, so only its form can be checked. It also differs from the
    // stored avatar's folder, which proves that the new address was sent.
    expect(body.headImage).toMatch(/^\/files\/upload\/[0-9a-f]+\.png$/);
  });

  test('a failed upload puts the preview back to the picture that will be sent, and that is what is sent', async () => {
    await storeUser({ ...U1, headImage: '/files/avatars/a1.png' });
    launchAlbum.mockResolvedValue(picked());
    // The fault has to be set before the pick, because the upload starts as soon as a picture is
    // chosen. Its message is the toast awaited below.
    await standin.fault({ path: 'upload/file', kind: 'code', msg: '图片保存失败' });
    renderWithOverlays(<SettingNewInfo />);
    await chooseAvatar('newinfo-avatar');
    await screen.findByText('图片保存失败');
    expect(screen.queryByTestId('newinfo-avatar-picked')).toBeNull();
    expect(screen.getByTestId('newinfo-avatar-address')).toBeTruthy();
    save();
    await screen.findByText('修改成功');
    expect(await edits()).toEqual(['{"userId":"1","headImage":"/files/avatars/a1.png"}']);
  });

  test('a second pick left without a picture uploads nothing and keeps the first picture and its address', async () => {
    await storeUser(U1);
    // The first launch yields a picture and the second is cancelled; the order of the two calls
    // matters.
    launchCamera.mockResolvedValueOnce(picked()).mockResolvedValueOnce({ canceled: true, assets: null });
    renderWithOverlays(<SettingNewInfo />);
    await chooseAvatar('newinfo-avatar', 1);
    await screen.findByText('上传成功,请提交完成修改');
    await chooseAvatar('newinfo-avatar', 1);
    await settle(50);
    // Proves that the second picker really opened. Without this, the single upload below could
    // also mean that the second tap did nothing.
    expect(launchCamera).toHaveBeenCalledTimes(2);
    expect(await uploads()).toBe(1);
    expect(screen.getByTestId('newinfo-avatar-picked')).toBeTruthy();
    save();
    await screen.findByText('修改成功');
    expect(JSON.parse((await edits())[0]).headImage).toMatch(/^\/files\/upload\//);
  });

  test('a refused save keeps the page, its nickname and no event', async () => {
    await storeUser({ ...U1, headImage: '/files/avatars/a1.png' });
    renderWithOverlays(<SettingNewInfo />);
    type('newinfo-nickname', '   ');
    save();
    await screen.findByText('昵称不能为空');
    expect(screen.getByTestId('newinfo-nickname').props.value).toBe('   ');
    // Waits longer than the one second after which a successful save closes the page, so a close
    // that was merely delayed would show up here.
    await settle(1100);
    expect(events).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('older profile page', () => {
  const done = () => fireEvent.press(screen.getByTestId('changeinfo-done'));

  // An empty field means it was not changed. The phone is checked only when filled: "1380013" is
  // too short, and "23800138001" has eleven digits but starts with 2. Either a name or a phone
  // alone is enough to pass.
  test.each([
    [{ nickName: '', phone: '', headImage: '' }, '您没有任何修改'],
    [{ nickName: '', phone: '1380013', headImage: '' }, '手机号格式不对'],
    [{ nickName: '小禾', phone: '23800138001', headImage: '' }, '手机号格式不对'],
    [{ nickName: '小禾', phone: '', headImage: '' }, undefined],
    [{ nickName: '', phone: '13811112222', headImage: '' }, undefined],
  ])('checks %p: %p', (form, toast) => {
    expect(checkChangeInfo(form)).toBe(toast);
  });

  test('opened and finished at once: "您没有任何修改" whatever is stored; the invite code shows', async () => {
    await storeUser({ ...U1, headImage: '/files/avatars/a1.png' });
    renderWithOverlays(<ChangeInfo />);
    expect(screen.getByTestId('changeinfo-nickname-field').props.value).toBe('张小禾');
    expect(screen.getByTestId('changeinfo-phone-field').props.value).toBe('13800138001');
    expect(screen.getByTestId('changeinfo-avatar-stored')).toBeTruthy();
    expect(screen.getByTestId('changeinfo-code-text').props.children).toBe('QH8K2M');
    // The invite code is shown, not edited: no arrow on its row.
    expect(screen.queryByTestId('changeinfo-code-arrow')).toBeNull();
    done();
    expect(screen.getByText('您没有任何修改')).toBeTruthy();
    // An emptied nickname counts as unchanged too, so this second attempt must send nothing
    // either.
    type('changeinfo-nickname-field', '');
    done();
    await settle(50);
    expect(await edits()).toEqual([]);
  });

  test('a short phone is refused before sending; only the edited phone is sent once it is one', async () => {
    await storeUser(U1);
    renderWithOverlays(<ChangeInfo />);
    // Only digits are taken.
    type('changeinfo-phone-field', '138a-1 1+11');
    // The letter, dash, blank and plus are dropped from the typed text, which leaves seven digits,
    // too few for a phone number.
    expect(screen.getByTestId('changeinfo-phone-field').props.value).toBe('1381111');
    done();
    expect(screen.getByText('手机号格式不对')).toBeTruthy();
    type('changeinfo-phone-field', '13811112222');
    done();
    done();
    await screen.findByText('修改成功');
    // The refused short number left no request behind, and the double tap added no second one. The
    // untouched nickname is absent from the body.
    expect(await edits()).toEqual(['{"userId":"1","phone":"13811112222"}']);
    await waitFor(() => expect(events).toEqual(['success']));
    // The longer timeout leaves room for the delay between the success toast and the close.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  test('a failed upload shows the stored picture again and counts as no change', async () => {
    await storeUser({ ...U1, headImage: '/files/avatars/a1.png' });
    launchAlbum.mockResolvedValue(picked());
    await standin.fault({ path: 'upload/file', kind: 'http500' });
    renderWithOverlays(<ChangeInfo />);
    await chooseAvatar('changeinfo-avatar');
    // Here the request fails at the HTTP level, so the toast is the general network message and
    // not a text set by the fault.
    await screen.findByText('网络连接错误');
    expect(screen.getByTestId('changeinfo-avatar-stored')).toBeTruthy();
    done();
    // A picture that was picked but never stored must not count as an edit, even though the user
    // has a stored avatar.
    expect(screen.getByText('您没有任何修改')).toBeTruthy();
  });

  test('an uploaded avatar is sent as "headImage" after the typed name', async () => {
    await storeUser(U1);
    launchAlbum.mockResolvedValue(picked());
    renderWithOverlays(<ChangeInfo />);
    await chooseAvatar('changeinfo-avatar');
    await screen.findByText('上传成功,请提交完成修改');
    expect(screen.getByTestId('changeinfo-avatar-picked')).toBeTruthy();
    type('changeinfo-nickname-field', '小禾');
    done();
    await screen.findByText('修改成功');
    // The name was typed after the upload finished, yet it comes before the picture: the body's
    // order is fixed and does not follow the order of the edits.
    expect(Object.keys(JSON.parse((await edits())[0]))).toEqual(['userId', 'nickName', 'headImage']);
  });
});
