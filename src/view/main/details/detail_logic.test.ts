/*
 * Checks the product page's decisions on products built from plain maps, so the server's odd
 * values (empty text, null, the word "null", missing fields) pass through the real model first.
 * The carousel and title cases chain two functions, feeding the result of one into the next.
 */
import { ProductData } from '../../../model/home_model';
import { parseServerDateTime } from '../../../utils/date_util';
import {
  carouselEntries,
  detailRequestBody,
  priceBlock,
  reviewerName,
  reviewPhotos,
  reviewText,
  reviewTimeFull,
  showsBottomBar,
  swiperOrder,
  titleAlpha,
  titleOpacity,
} from './detail_logic';

const product = (fields: Record<string, unknown>) => ProductData.fromMap(fields);

test('request body: the id as a JSON number', () => {
  expect(JSON.stringify(detailRequestBody(7))).toBe('{"pId":7}');
});

describe('carousel entries and order', () => {
  // The columns are the fields, the entries, the order shown and the video address. In the first
  // row p1, p2, v.mp4 is reversed to v.mp4, p2, p1. A missing picture still gives one empty entry,
  // so the list is not empty.
  test.each([
    [{ pimage: 'p1,p2', pvideo: 'v.mp4' }, ['p1', 'p2', 'v.mp4'], ['v.mp4', 'p2', 'p1'], 'v.mp4'],
    [{ pimage: 'p1', pvideo: '' }, ['p1'], ['p1'], ''],
    [{ pimage: '', pvideo: null }, [''], [''], ''],
    [{}, [''], [''], ''],
    [{ pimage: 'p1', pvideo: 'null' }, ['p1'], ['p1'], ''],
    // A video address without ".mp4" is shown as a picture page at the end.
    [{ pimage: 'p1,p2', pvideo: 'v.mov' }, ['p1', 'p2', 'v.mov'], ['p1', 'p2', 'v.mov'], ''],
  ])('%j', (fields, entries, shown, video) => {
    const e = carouselEntries(product(fields));
    expect(e).toEqual(entries);
    expect(swiperOrder(e)).toEqual({ shown, videoUrl: video });
  });
  test('no entries at all gives no video', () =>
    expect(swiperOrder([])).toEqual({ shown: [], videoUrl: '' }));
});

describe('price block', () => {
  // A sale price of "0" with points selects the points form, and ranges show their lower end:
  // "200-300" gives 200. An empty or "null" member price leaves the member key out.
  test.each([
    [
      { sprice: '0', integral: '200-300' },
      { points: true, text: '积分：200' },
    ],
    [{ sprice: '0' }, { points: true, text: '积分：' }],
    [
      { sprice: '99-120', mprice: '89-110' },
      { points: false, sale: '售价：￥99', member: '会员价：￥89' },
    ],
    [
      { sprice: '99', mprice: '' },
      { points: false, sale: '售价：￥99' },
    ],
    [
      { sprice: '99', mprice: 'null' },
      { points: false, sale: '售价：￥99' },
    ],
  ])('%j', (fields, block) => expect(priceBlock(product(fields))).toEqual(block));
});

// Only an exact 0 hides the bar; an unknown stock counts as available.
test.each([
  [0, false],
  [5, true],
  [-1, true],
  [undefined, true],
])('stock %p shows the bottom bar: %p', (pstock, shown) => {
  expect(showsBottomBar(product({ pstock }))).toBe(shown);
});

// The fraction is cut, not rounded: 50 of 100 is opacity 0.5, and 0.5 x 255 = 127.5 gives 127.
// Offsets outside 0 to 100 are clamped.
test.each([
  [-10, 0],
  [0, 0],
  [50, 127],
  [100, 255],
  [150, 255],
])('scrolled %p of 100: alpha %p', (p, alpha) => {
  expect(titleAlpha(titleOpacity(p, 100))).toBe(alpha);
});

test('first review: name, text and full time', () => {
  expect(reviewerName({ isAnonymous: 1, nickName: '小明' })).toBe('匿名');
  expect(reviewerName({ isAnonymous: 0, nickName: '小明' })).toBe('小明');
  expect(reviewText({ eInfo: '' })).toBe('好评！');
  expect(reviewText({})).toBe('好评！');
  expect(reviewText({ eInfo: '不错' })).toBe('不错');
  // The server's text has no fraction, so the milliseconds are filled in as ".000".
  expect(reviewTimeFull(parseServerDateTime('2022-05-30 14:47:46'))).toBe('2022-05-30 14:47:46.000');
});

test('review photos', () => {
  expect(reviewPhotos(undefined)).toEqual([]);
  expect(reviewPhotos('')).toEqual([]);
  expect(reviewPhotos('a,b,c')).toEqual(['a', 'b', 'c']);
});
