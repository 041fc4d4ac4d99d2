/*
 * Pins down the pure rules behind the review tabs and cards with literal inputs and results,
 * without rendering anything. Request bodies are compared as JSON text, so the key order and the
 * grade being a string count too.
 */
import { parseServerDateTime } from '../../../utils/date_util';
import {
  ordersState,
  reviewCardName,
  reviewCardTime,
  reviewGradeTag,
  reviewListBody,
} from './productpl_logic';

test('the four tabs and their bodies', () => {
  expect(ordersState.map((t) => t.title)).toEqual(['全部', '好评', '中评', '差评']);
  expect(ordersState.map((t) => JSON.stringify(reviewListBody('12', t.index)))).toEqual([
    '{"pId":"12"}',
    '{"pId":"12","description":"1"}',
    '{"pId":"12","description":"2"}',
    '{"pId":"12","description":"3"}',
  ]);
});

test.each([
  ['2022-05-30 14:47:46', '2022-05-30 14:47:46'],
  ['2022-05-30T14:47:46.123', '2022-05-30 14:47:46'],
  ['2022-5-3 4:07:06', '2022-05-03 04:07:06'],
])('card time of %s', (text, shown) => {
  // The text is parsed and then formatted again: single digits gain a zero, and the 19-character
  // cut drops ".123".
  expect(reviewCardTime(parseServerDateTime(text))).toBe(shown);
});

test.each([
  [1, '好评'],
  [2, '中评'],
  [3, '差评'],
  [undefined, '好评'],
  [0, '好评'],
  [7, '好评'],
])('a review rated %p is tagged %p', (description, tag) => {
  // Grade 0 matches the index of "全部", which the lookup skips, so it falls back to "好评".
  expect(reviewGradeTag(description)).toBe(tag);
});

test.each([
  [{ isAnonymous: 1, nickName: '小禾' }, '匿名'],
  [{ isAnonymous: 0, nickName: '小禾' }, '小禾'],
  [{ nickName: '小禾' }, '小禾'],
  [{ isAnonymous: 0 }, ''],
])('card name of %j', (review, name) => {
  expect(reviewCardName(review)).toBe(name);
});
