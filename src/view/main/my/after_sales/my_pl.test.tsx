import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { standin } from '../../../../../jest/standin';
import { ToastUtil } from '../../../../shell/toast_util';
import { PhotoPreview } from '../../details/PhotoPreview';
import { renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { bodies, settle, setUpOrderTests } from '../orders/order_test_kit';
import { MyPl } from './my_pl';

const { toLogin } = setUpOrderTests();

let toast: jest.SpyInstance;
beforeEach(() => {
  // Only spied on, not replaced, so the real toast still runs while its calls are recorded.
  toast = jest.spyOn(ToastUtil, 'showToast');
});

type Review = Record<string, unknown>;
/**
 * Builds a review with a good rating and no photos, owned by user 1 through `_cId`. The day is 30
 * minus `eId`, so id 1 falls on the 29th and id 3 on the 27th: lower ids are newer. Ids must stay
 * below 30 to give a valid day. `fields` is spread last and overrides any default.
 */
const review = (eId: number, fields: Review = {}): Review => ({
  eId,
  eInfo: `评价${eId}`,
  quantity: 5,
  nickName: '张小禾',
  headImage: '/files/avatars/a1.png',
  eImage: '',
  eType: 1,
  description: 1,
  pId: 1,
  speed: 5,
  isAnonymous: 0,
  pName: `商品${eId}`,
  createTime: `2026-11-${String(30 - eId).padStart(2, '0')} 10:00:00`,
  pImage: '/files/goods/p1-1.png',
  attitude: 5,
  _cId: 1,
  ...fields,
});

/**
 * The pattern is anchored at both ends so that it matches the rows alone and not their parts, such
 * as "mypl-item-0-tag".
 */
const rows = () => screen.queryAllByTestId(/^mypl-item-\d+$/);
/**
 * Test ids carry a row's position, not its review id, so the position is looked up by text. It
 * throws when nothing matches, since an index of -1 would only produce a misleading id later.
 */
const row = (text: string) => {
  const i = rows().findIndex((r) => within(r).queryByText(text) !== null);
  if (i < 0) throw new Error(`no row with ${text}`);
  return i;
};

test('the user’s own reviews, tagged by rating, with their photos only where they have some', async () => {
  renderWithOverlays(<MyPl />);
  expect(screen.getByText('我的评论')).toBeTruthy();
  await screen.findByText('茶香浓郁，送长辈很有面子。');
  expect(await bodies('evaluation/listByUser')).toEqual(['{"userId":"1"}']);
  expect(rows()).toHaveLength(6);
  // This review is by someone else and must not be listed.
  expect(screen.queryByText('给爸妈买的，字体调大后看得很清楚，拍照效果也不错。')).toBeNull();
  const tagOf = (text: string) => screen.getByTestId(`mypl-item-${row(text)}-tag`);
  expect(tagOf('L码偏大，建议拍小一码。')).toHaveTextContent('差评');
  expect(tagOf('香味偏浓，洗得挺干净。')).toHaveTextContent('中评');
  expect(tagOf('茶香浓郁，送长辈很有面子。')).toHaveTextContent('好评');
  expect(
    screen.getAllByTestId(new RegExp(`^mypl-item-${row('茶香浓郁，送长辈很有面子。')}-photo-\\d$`)),
  ).toHaveLength(3);
  // A review without photos draws no grid at all, not an empty one.
  expect(screen.queryByTestId(`mypl-item-${row('L码偏大，建议拍小一码。')}-photos`)).toBeNull();
});

test('the product line shows the first of the product’s pictures; a tap on the second photo opens the gallery there', async () => {
  await standin.setDb('evaluations', [
    review(1, {
      pImage: '/files/goods/x1.png,/files/goods/x2.png',
      eImage: '/files/reviews/r1.png,/files/reviews/r2.png,/files/reviews/r3.png',
    }),
  ]);
  renderWithOverlays(<MyPl />);
  await screen.findByText('评价1');
  expect(screen.getByTestId('mypl-item-0-product-picture-image').props.source).toEqual([
    { uri: expect.stringMatching(/\/files\/goods\/x1\.png$/) },
  ]);
  // Photo ids count from 0, so "photo-1" is the second picture and the gallery must open at index
  // 1.
  fireEvent.press(screen.getByTestId('mypl-item-0-photo-1'));
  expect(screen.getByTestId('photo-preview')).toBeTruthy();
  // The gallery's props are read directly because the starting index and the full photo list are
  // what the tap hands over.
  const preview = screen.UNSAFE_getByType(PhotoPreview).props;
  expect(preview.initialIndex).toBe(1);
  expect(preview.photos).toEqual(['/files/reviews/r1.png', '/files/reviews/r2.png', '/files/reviews/r3.png']);
});

test.each([
  ['null', null],
  ['an empty list', []],
])('"data" %s: the empty view', async (_, data) => {
  await standin.setDb('evaluations', []);
  // Answers with the success code but without any data, which the page must treat like an empty
  // list.
  if (data === null)
    await standin.fault({ path: 'evaluation/listByUser', kind: 'code', code: '200', msg: '查询成功' });
  renderWithOverlays(<MyPl />);
  await waitFor(() => expect(screen.queryByTestId('load-state-layout')).toBeTruthy());
  await settle();
  expect(rows()).toHaveLength(0);
  // Without the reload button this is the empty view and not the error view.
  expect(screen.queryByText('重新加载')).toBeNull();
});

test('"删除" deletes at once; a second tap on the row meanwhile sends nothing; the row is gone after the reload', async () => {
  // Review 3 belongs to user 5, so two of the three rows are shown, and it must still be stored
  // after the delete.
  await standin.setDb('evaluations', [review(1), review(2), review(3, { _cId: 5 })]);
  renderWithOverlays(<MyPl />);
  await screen.findByText('评价2');
  expect(rows()).toHaveLength(2);
  fireEvent.press(screen.getByTestId(`mypl-item-${row('评价2')}-delete`));
  // Pressed before the first delete is answered; the single body expected below proves that it was
  // ignored.
  fireEvent.press(screen.getByTestId(`mypl-item-${row('评价2')}-delete`));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('删除成功'));
  await waitFor(() => expect(screen.queryByText('评价2')).toBeNull());
  expect(await bodies('evaluation/delete')).toEqual(['{"eId":"2"}']);
  expect(screen.getByText('评价1')).toBeTruthy();
  // The reload after a delete must not bring up the full loading view in place of the list.
  expect(screen.queryByTestId('loading-page')).toBeNull();
  expect((await standin.getDb<Review[]>('evaluations')).map((e) => e.eId)).toEqual([1, 3]);
});

test('a refused delete keeps the row, which can be tapped again', async () => {
  await standin.setDb('evaluations', [review(1)]);
  // The fault hits one request only, so the second delete below goes through.
  await standin.fault({ path: 'evaluation/delete', kind: 'code', code: '500', msg: '服务器繁忙' });
  renderWithOverlays(<MyPl />);
  await screen.findByText('评价1');
  fireEvent.press(screen.getByTestId('mypl-item-0-delete'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('服务器繁忙'));
  expect(screen.getByText('评价1')).toBeTruthy();
  // Lets the refused write finish, so that the row accepts taps again.
  await settle();
  fireEvent.press(screen.getByTestId('mypl-item-0-delete'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('删除成功'), { timeout: 3000 });
  await settle();
  expect(screen.queryByText('评价1')).toBeNull();
  expect(await bodies('evaluation/delete')).toHaveLength(2);
});

test('a failed load shows the error view; "重新加载" loads again', async () => {
  await standin.fault({ path: 'evaluation/listByUser', kind: 'http500' });
  renderWithOverlays(<MyPl />);
  fireEvent.press(await screen.findByText('重新加载'));
  await screen.findByText('茶香浓郁，送长辈很有面子。');
  expect(await bodies('evaluation/listByUser')).toHaveLength(2);
});

test('an expired login opens the login page', async () => {
  // An answer with code 9999 stands for an expired login and must open the login page once.
  await standin.fault({ path: 'evaluation/listByUser', kind: 'code9999' });
  renderWithOverlays(<MyPl />);
  await waitFor(() => expect(toLogin).toHaveBeenCalledTimes(1));
});
