import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { PhotoPreview, clampIndex } from './PhotoPreview';
import { PLPage } from './productpl_page';
import { standin } from '../../../../jest/standin';
import { NavigatorTransEvent, OrderStateListRefreshEvent, eventBus } from '../../../utils/event_bus';
import { OverlayHost, closeAllOverlays } from '../../widgets/overlay_host';
import { installRecordingNavigator } from '../../../shell/navigator_test_kit';

const nav = installRecordingNavigator();

/**
 * The overrides are spread last, so they win over the defaults. A review made anonymous keeps its
 * nickname, which lets a test check that the name is really hidden.
 */
const review = (eId: number, fields: Record<string, unknown> = {}) => ({
  eId,
  pId: 8,
  eInfo: `评价${eId}`,
  nickName: `买家${eId}`,
  headImage: '',
  eImage: '',
  isAnonymous: 0,
  description: 1,
  createTime: '2022-05-30 14:47:46',
  ...fields,
});

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The tests compare the complete list of requests, so entries left from an earlier test would
// break them. Closing overlays changes mounted components if a host is still there, hence the act.
beforeEach(async () => {
  await standin.reset();
  await standin.clearLog();
  act(() => closeAllOverlays());
});

/**
 * These are the raw body texts, so the comparison also covers key order and that the ids and
 * grades are sent as strings.
 */
const bodies = async () => (await standin.log('evaluation/list')).map((l) => l.rawBody);

// The first body comes from tab 0, which loads on opening; the second comes from the tapped tab.
// Tabs 1 and 2 must add no request.
test('"全部" sends only the product id; "差评" adds "description" "3"', async () => {
  render(<PLPage pid="8" />);
  expect(screen.getByText('查看评价')).toBeTruthy();
  await screen.findByTestId('pl-item-0');
  fireEvent.press(screen.getByText('差评'));
  await waitFor(async () => expect(await bodies()).toEqual(['{"pId":"8"}', '{"pId":"8","description":"3"}']));
  expect(screen.getByTestId('pl-tab-3-selected')).toBeTruthy();
});

test('swiping to the second tab loads the good reviews', async () => {
  render(<PLPage pid="8" />);
  await screen.findByTestId('pl-item-0');
  act(() => {
    // An offset of exactly one window width rounds to page 1, which the page treats as a swipe
    // because no tab was tapped.
    fireEvent.scroll(screen.getByTestId('pl-pages'), {
      nativeEvent: { contentOffset: { x: Dimensions.get('window').width, y: 0 } },
    });
  });
  await waitFor(async () => expect(await bodies()).toEqual(['{"pId":"8"}', '{"pId":"8","description":"1"}']));
  expect(screen.getByTestId('pl-tab-1-selected')).toBeTruthy();
});

test.each([
  ['no reviews', []],
  ['"data" null', null],
])('%s: "暂无评价" and "随便逛逛", which shows the home tab and closes the page', async (_name, data) => {
  // An ordinary success code with no records must lead to the same empty view as an empty array,
  // not to the error view.
  if (data === null) await standin.fault({ path: 'evaluation/list', kind: 'code', code: '200', msg: 'ok' });
  else await standin.setDb('evaluations', data);
  const tabs: number[] = [];
  // The listener is added before the render so that it is in place when the button fires, and
  // cancelled at the end because the bus outlives the test.
  const sub = eventBus.on(NavigatorTransEvent, (e) => tabs.push(e.index));
  render(<PLPage pid="8" />);
  expect(await screen.findByText('暂无评价')).toBeTruthy();
  fireEvent.press(screen.getByText('随便逛逛'));
  await waitFor(() => expect(tabs).toEqual([0]));
  expect(nav.goBack).toHaveBeenCalled();
  sub.cancel();
});

test('photos: none, one row of three, two rows for four; the time has seconds and no fraction', async () => {
  await standin.setDb('evaluations', [
    review(1, { eImage: '' }),
    review(2, { eImage: 'http://h/1.png,http://h/2.png,http://h/3.png' }),
    review(3, { eImage: 'http://h/1.png,http://h/2.png,http://h/3.png,http://h/4.png' }),
  ]);
  render(<PLPage pid="8" />);
  // Newest first, then the higher id: the cards are reviews 3, 2 and 1.
  await screen.findByTestId('pl-item-2');
  // Card 2 is review 1, which has no pictures, so the grid itself must be missing and not merely
  // empty.
  expect(screen.queryByTestId('pl-item-2-photos')).toBeNull();
  // The pattern is anchored at both ends, so it counts the photos of one card and leaves out the
  // grid, whose testID ends in "-photos".
  expect(screen.getAllByTestId(/^pl-item-1-photo-\d$/)).toHaveLength(3);
  expect(screen.getAllByTestId(/^pl-item-0-photo-\d$/)).toHaveLength(4);
  expect(screen.getAllByText('2022-05-30 14:47:46')).toHaveLength(3);
});

test('each card shows its own rating and "匿名" for an anonymous review', async () => {
  await standin.setDb('evaluations', [
    review(1, { description: 1 }),
    review(2, { description: 2, isAnonymous: 1 }),
    review(3, { description: 3 }),
  ]);
  render(<PLPage pid="8" />);
  // Cards 0, 1, 2 are reviews 3, 2, 1.
  await screen.findByTestId('pl-item-2');
  // The tag's text starts with a space that separates it from the icon; trimming removes it before
  // the comparison.
  const tags = [0, 1, 2].map((i) => String(screen.getByTestId(`pl-item-${i}-grade`).props.children).trim());
  expect(tags).toEqual(['差评', '中评', '好评']);
  expect(screen.getByText('匿名')).toBeTruthy();
  expect(screen.queryByText('买家2')).toBeNull();
  expect(screen.getByText('买家3')).toBeTruthy();
});

test('a tap on the second photo opens the gallery on it; "关闭" closes it', async () => {
  await standin.setDb('evaluations', [review(2, { eImage: 'http://h/1.png,http://h/2.png,http://h/3.png' })]);
  // The page does not contain an overlay host, so one is mounted beside it for the preview to
  // appear in.
  render(
    <>
      <PLPage pid="8" />
      <OverlayHost />
    </>,
  );
  fireEvent.press(await screen.findByTestId('pl-item-0-photo-1'));
  expect(screen.getByTestId('photo-preview')).toBeTruthy();
  // Positions count from zero, so the second photo is 1 in both the testID and the gallery's start
  // index.
  expect(screen.UNSAFE_getByType(PhotoPreview).props.initialIndex).toBe(1);
  fireEvent.press(screen.getByText('关闭'));
  expect(screen.queryByTestId('photo-preview')).toBeNull();
});

test('a refresh event with "success" reloads each shown list once; others are ignored; none after closing', async () => {
  const { unmount } = render(<PLPage pid="8" />);
  await screen.findByTestId('pl-item-0');
  // Opening tab 1 and going back leaves two lists mounted, since a list is kept once shown.
  // Returning to tab 0 sends nothing new, hence two requests in total.
  fireEvent.press(screen.getByTestId('pl-tab-1'));
  fireEvent.press(screen.getByTestId('pl-tab-0'));
  await waitFor(async () => expect(await bodies()).toHaveLength(2));
  await standin.clearLog();
  act(() => eventBus.fire(new OrderStateListRefreshEvent('nope')));
  act(() => eventBus.fire(new OrderStateListRefreshEvent('success')));
  // The two lists reload independently, so both sides are sorted and the order of the requests
  // does not matter.
  await waitFor(async () =>
    expect((await bodies()).sort()).toEqual(['{"pId":"8","description":"1"}', '{"pId":"8"}'].sort()),
  );
  unmount();
  await standin.clearLog();
  act(() => eventBus.fire(new OrderStateListRefreshEvent('success')));
  // An empty log would satisfy a waiting check at once. The fixed pause gives an unwanted request
  // time to show up first.
  await new Promise((r) => setTimeout(r, 100));
  expect(await bodies()).toEqual([]);
});

// Nothing lifts the fault before the tap, so the test relies on it being used up by the first
// load.
test('a failed list shows the error view and retries', async () => {
  await standin.fault({ path: 'evaluation/list', kind: 'http500' });
  render(<PLPage pid="8" />);
  fireEvent.press(await screen.findByText('重新加载'));
  await screen.findByTestId('pl-item-0');
});

// The start is held between 0 and the last photo: 5 of 3 becomes 2 and -1 becomes 0. With no
// photos the result is 0, not -1.
test.each([
  [1, 3, 1],
  [5, 3, 2],
  [-1, 3, 0],
  [0, 0, 0],
])('gallery start %p of %p photos: %p', (i, n, start) => expect(clampIndex(i, n)).toBe(start));
