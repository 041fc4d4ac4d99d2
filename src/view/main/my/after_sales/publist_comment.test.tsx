/*
 * Drives the review page through taps and typing, then checks what the standin server received and
 * what the user sees. The picker and the image manipulator are jest mocks, so a test queues a
 * pick, taps through the source sheet and waits for the toast that ends the upload. Request
 * bodies, upload logs and the order's stored state are read back from standin, whose faults also
 * force the failing paths. Mocks and permissions are set again before each test, because a queued
 * pick left over from one would answer the next. Timing matters throughout: the page closes first
 * and the list events follow half a second later.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { standin } from '../../../../../jest/standin';
import { carryUploadBytes } from '../../../../../jest/upload_bytes';
import { OrderItemModel } from '../../../../model/order_model';
import { ToastUtil } from '../../../../shell/toast_util';
import { renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { kAlbumRefusedText, kUploadFailedText } from '../../../widgets/picture_pick';
import { bodies, settle, setUpOrderTests } from '../orders/order_test_kit';
import { dbOrder, fixtureOrder } from './after_sales_test_kit';
import { PublistComment } from './publist_comment';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

// The launch and permission functions have no result of their own here: beforeEach grants both
// permissions and each test queues the picks it needs.
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The compressor writes each copy as a JPEG of its own: its bytes say which copy it is.
jest.mock('expo-image-manipulator', () => {
  // The counter lives inside the factory because jest hoists the mock above the imports. It isn't
  // reset between tests, so no two copies in this run share their bytes.
  let n = 0;
  // One context serves every manipulate call, and resize returns it so that calls can be chained.
  // Its own mocks therefore record the renders of the whole file, not of one test.
  const context: Record<string, jest.Mock> = {
    resize: jest.fn((): unknown => context),
    renderAsync: jest.fn(async () => ({
      saveAsync: jest.fn(async () => {
        n += 1;
        // The first save has n = 1, padded to 0001, which gives the bytes ffd8ffe00001ffd9; the
        // second ends in 0002ffd9.
        const bytes = Buffer.from(`ffd8ffe0${n.toString(16).padStart(4, '0')}ffd9`, 'hex');
        return { uri: `data:image/jpeg;base64,${bytes.toString('base64')}`, width: 1, height: 1 };
      }),
    })),
  };
  return {
    __esModule: true,
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
  };
});

const { goBack } = installRecordingNavigator();
carryUploadBytes();
/**
 * The cast lets tests reach the mocked functions by name and set their results; it changes nothing
 * at run time.
 */
const picker = ImagePicker as unknown as Record<string, jest.Mock>;
const manipulate = ImageManipulator.manipulate as jest.Mock;
const { events, toLogin } = setUpOrderTests();

let toast: jest.SpyInstance;
beforeEach(() => {
  // The spy still runs the real showToast, so it only adds the record of calls that addPhoto
  // counts.
  toast = jest.spyOn(ToastUtil, 'showToast');
  manipulate.mockClear();
  // The module object also holds CameraType and the __esModule flag, hence the function check.
  // mockReset drops queued results as well as calls, so the two grants below must come after it.
  Object.values(picker).forEach((m) => typeof m === 'function' && m.mockReset());
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true });
});

/**
 * With fileName null, the uri is the only place that carries the photo's name, so the name seen in
 * the upload has to come from there.
 */
const asset = (name: string, fields: object = {}) => ({
  canceled: false,
  assets: [
    {
      uri: `file:///var/mobile/Media/DCIM/100APPLE/${name}`,
      fileName: null,
      width: 4000,
      height: 3000,
      ...fields,
    },
  ],
});

/** Taps the add tile and one entry of the source sheet. */
function chooseSource(title: '相册' | '拍照' | '取消') {
  // This needs the add tile on screen: once three photos are attached there is none, and
  // getByTestId throws.
  fireEvent.press(screen.getByTestId('review-add-picture'));
  fireEvent.press(screen.getByText(title));
}

/**
 * Picks one photo and returns at the next toast, whatever it says, so it serves the failing
 * uploads too. It would time out on a path that shows no toast, and it doesn't wait for the photo
 * tile to appear.
 */
async function addPhoto(name: string, source: '相册' | '拍照' = '相册') {
  // Counted before the tap, so that a toast from an earlier photo can't end the wait.
  const before = toast.mock.calls.length;
  picker[source === '相册' ? 'launchImageLibraryAsync' : 'launchCameraAsync'].mockResolvedValueOnce(
    asset(name),
  );
  chooseSource(source);
  await waitFor(() => expect(toast.mock.calls.length).toBeGreaterThan(before));
}

/**
 * The closing anchor keeps out the delete buttons, whose ids look like review-photo-1-delete.
 */
const photos = () => screen.queryAllByTestId(/^review-photo-\d+$/);
const submit = () => fireEvent.press(screen.getByTestId('review-submit'));
const uploads = () => standin.log('upload/file');

test('without an order: "页面不存在"', () => {
  renderWithOverlays(<PublistComment />);
  expect(screen.getByText('页面不存在')).toBeTruthy();
});

// The picture field holds two paths joined by a comma and only the first is shown. The size is the
// text 'null', not a missing value, and must not appear among the options.
test('the header: first picture, the colour alone with the count; the rating starts at 好评', () => {
  const model = OrderItemModel.from({
    orderId: 7,
    pId: 11,
    pName: '明前龙井',
    pImage: '/files/goods/t1.png,/files/goods/t2.png',
    pColour: '特级',
    pSize: 'null',
    pCount: 2,
  });
  renderWithOverlays(<PublistComment model={model} />);
  expect(screen.getByText('发布评价')).toBeTruthy();
  expect(screen.getByTestId('review-product-options')).toHaveTextContent('规格： 特级  数量： 2');
  expect(screen.getByTestId('review-product-picture-image').props.source).toEqual([
    { uri: expect.stringMatching(/\/files\/goods\/t1\.png$/) },
  ]);
  expect(screen.getByTestId('review-rating-1')).toBeChecked();
  expect(screen.getByTestId('review-add-picture')).toBeTruthy();
});

test('the picked photo goes as the part "file" under its own name, as octet-stream, with the re-encoded bytes', async () => {
  renderWithOverlays(<PublistComment model={await fixtureOrder(7)} />);
  await addPhoto('IMG_0001.jpg');
  expect(toast).toHaveBeenLastCalledWith('上传成功,请提交完成修改');
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.3 }));
  // 4000 x 3000 shrinks to just cover 1920 x 1080; the copy is a JPEG at 95.
  const context = manipulate.mock.results[0].value;
  expect(manipulate).toHaveBeenCalledWith('file:///var/mobile/Media/DCIM/100APPLE/IMG_0001.jpg');
  // The smaller ratio decides: 4000 / 1920 is about 2.083 and 3000 / 1080 about 2.778, so both
  // sides are divided by 2.083, giving 1920 x 1440. The larger ratio would leave the width short
  // of 1920.
  expect(context.resize).toHaveBeenCalledWith({ width: 1920, height: 1440 });
  // Index 0 is the first render recorded on the shared context, which holds because no earlier
  // test in this file picks a photo.
  const saved = (await context.renderAsync.mock.results[0].value).saveAsync;
  expect(saved).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.95 });

  const [sent] = await uploads();
  expect(sent.query).toEqual({ type: '2' });
  expect(sent.headers.authorization).toBe('tok-user-1');
  const raw = Buffer.from(sent.body.__multipart.data);
  // latin1 maps each byte to one character, so the headers can be matched as text although the
  // body is binary.
  const text = raw.toString('latin1');
  expect(text.match(/Content-Disposition/g)).toHaveLength(1);
  expect(text).toMatch(/Content-Disposition: form-data; name="file"; filename="IMG_0001.jpg"\r\n/);
  expect(text).toMatch(/Content-Type: application\/octet-stream\r\n\r\n/);
  // The content starts after the first blank line, whose four bytes are skipped, and ends before
  // the line break that opens the closing boundary. This cut works only because the body has a
  // single part.
  const content = raw.subarray(raw.indexOf('\r\n\r\n') + 4, raw.lastIndexOf('\r\n--'));
  const copy = (await saved.mock.results[0].value).uri as string;
  expect(content.toString('base64')).toBe(copy.split(',')[1]);
  // The toast may come before the tile is drawn, so the photo is waited for.
  await waitFor(() => expect(photos()).toHaveLength(1));
});

test('three photos leave no add tile; a deleted one brings it back; the review sends the rest in order, rated as chosen', async () => {
  renderWithOverlays(<PublistComment model={await fixtureOrder(7)} />);
  await addPhoto('IMG_0001.jpg');
  await addPhoto('IMG_0002.jpg', '拍照');
  expect(picker.launchCameraAsync).toHaveBeenCalledWith(
    expect.objectContaining({ cameraType: 'back', quality: 0.3 }),
  );
  await addPhoto('IMG_0003.jpg');
  await waitFor(() => expect(photos()).toHaveLength(3));
  expect(screen.queryByTestId('review-add-picture')).toBeNull();
  const addresses = (await uploads()).length;
  expect(addresses).toBe(3);

  // Ids count from 0, so this removes the second of the three photos.
  fireEvent.press(screen.getByTestId('review-photo-1-delete'));
  expect(photos()).toHaveLength(2);
  expect(screen.getByTestId('review-add-picture')).toBeTruthy();

  fireEvent.press(screen.getByTestId('review-rating-3'));
  // Two spaces count as text: the page refuses only an empty string and sends the blanks
  // untrimmed.
  fireEvent.changeText(screen.getByTestId('review-text'), '  ');
  submit();
  // The second tap falls while the first request is running and must not send another; the count
  // near the end of the test proves it.
  submit();
  await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
  expect(toast).toHaveBeenCalledWith('评价成功');
  const [body] = await bodies('evaluation/add');
  const sent = JSON.parse(body);
  // Comparing the keys as an array also fixes their order in the JSON.
  expect(Object.keys(sent)).toEqual(['cId', 'pId', 'oId', 'description', 'eInfo', 'eImage']);
  expect(sent).toMatchObject({ cId: '1', pId: '11', oId: '7', description: '3', eInfo: '  ' });
  const urls = sent.eImage.split(',');
  // Two entries, not three: the add tile that came back after the deletion is left out of the
  // addresses.
  expect(urls).toHaveLength(2);
  expect(new Set(urls).size).toBe(2);
  // The lists hear of it half a second after the page has gone.
  expect(events()).toEqual([]);
  // The default wait of one second would leave little room after the 500 ms delay, so the limit is
  // raised.
  await waitFor(() => expect(events()).toEqual(['list:success:4', 'count:success']), { timeout: 1500 });
  expect(await bodies('evaluation/add')).toHaveLength(1);
  expect(await dbOrder(7)).toMatchObject({ orderStatus: 5 });
});

test('no text: "请输入体验" and nothing sent; no photo and no rating chosen: "eImage" "" and "description" "1"', async () => {
  renderWithOverlays(<PublistComment model={await fixtureOrder(7)} />);
  submit();
  expect(toast).toHaveBeenLastCalledWith('请输入体验');
  // Gives a request sent by mistake the time to reach the log before the check that there is none.
  await settle();
  expect(await bodies('evaluation/add')).toEqual([]);
  fireEvent.changeText(screen.getByTestId('review-text'), '好喝');
  submit();
  await waitFor(() => expect(goBack).toHaveBeenCalled());
  // The whole string is compared, so key order and the string form of the ids are covered too.
  expect(await bodies('evaluation/add')).toEqual([
    '{"cId":"1","pId":"11","oId":"7","description":"1","eInfo":"好喝","eImage":""}',
  ]);
});

test('the review text stops at 1000 characters', async () => {
  renderWithOverlays(<PublistComment model={await fixtureOrder(7)} />);
  fireEvent.changeText(screen.getByTestId('review-text'), '好'.repeat(1001));
  expect(screen.getByTestId('review-text').props.value).toHaveLength(1000);
});

// The fault answers with the success code and message but no address, so the code alone must not
// count as success.
test('an accepted upload without an address is a failure: no success text, no photo', async () => {
  await standin.fault({ path: 'upload/file', kind: 'code', code: '200', msg: '上传成功' });
  renderWithOverlays(<PublistComment model={await fixtureOrder(7)} />);
  await addPhoto('IMG_0001.jpg');
  expect(toast).toHaveBeenLastCalledWith(kUploadFailedText);
  expect(toast).not.toHaveBeenCalledWith('上传成功,请提交完成修改');
  expect(photos()).toHaveLength(0);
  expect(screen.queryByTestId('loading-page')).toBeNull();
});

test('an expired login during the upload opens the login page and adds nothing', async () => {
  await standin.fault({ path: 'upload/file', kind: 'code9999' });
  renderWithOverlays(<PublistComment model={await fixtureOrder(7)} />);
  // The expired login shows a toast as well, which is what lets addPhoto return here.
  await addPhoto('IMG_0001.jpg');
  expect(toLogin).toHaveBeenCalledTimes(1);
  expect(photos()).toHaveLength(0);
  expect(screen.queryByTestId('loading-page')).toBeNull();
});

test('leaving the picker, the sheet’s "取消" or a refused album send nothing; only the refusal says so', async () => {
  renderWithOverlays(<PublistComment model={await fixtureOrder(7)} />);
  // The pick is queued by hand because a cancelled one shows no toast and addPhoto would wait in
  // vain.
  picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
  chooseSource('相册');
  await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1));
  chooseSource('取消');
  await settle();
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();

  // Overrides the grant from beforeEach for one request only. The launch count below stays at 1,
  // so the refusal stops the flow before the album opens.
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({ granted: false });
  chooseSource('相册');
  await waitFor(() => expect(toast).toHaveBeenCalledWith(kAlbumRefusedText));
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
  expect(manipulate).not.toHaveBeenCalled();
  expect(await uploads()).toEqual([]);
});

test('a refused review keeps the page as it was', async () => {
  // The page gets its order before the stored one is changed to status 3, so it still offers the
  // review and the refusal has to come from the server.
  renderWithOverlays(<PublistComment model={await fixtureOrder(8)} />);
  await standin.setDb(
    'orders',
    (await standin.getDb<Record<string, unknown>[]>('orders')).map((o) =>
      o.orderId === 8 ? { ...o, orderStatus: 3 } : o,
    ),
  );
  fireEvent.changeText(screen.getByTestId('review-text'), '不错');
  submit();
  await waitFor(() => expect(toast).toHaveBeenCalledWith('当前订单状态不能评价'));
  // 600 ms outlasts the 500 ms event delay, so a wrongly scheduled event would have fired by now.
  await settle(600);
  expect(goBack).not.toHaveBeenCalled();
  expect(events()).toEqual([]);
  expect(screen.getByTestId('review-text').props.value).toBe('不错');
});
