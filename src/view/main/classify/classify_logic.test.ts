/*
 * Checks the category tab's pure functions without rendering: request bodies, page titles, the
 * step from page number to type id, and the card's texts. Records are built with fromMap, so the
 * models' parsing takes part in the results.
 */
import { ProductData, TypeData } from '../../../model/home_model';
import {
  firstLevelBody,
  navigatorTitles,
  productItemName,
  productItemPriceText,
  productListBody,
  subTypeBody,
  subTypeIdForPage,
} from './classify_logic';

const types = [
  TypeData.fromMap({ tid: 11, tname: '上衣', tlevel: 2 }),
  TypeData.fromMap({ tid: 12, tname: '裤子', tlevel: 2 }),
  TypeData.fromMap({ tid: 13, tname: '鞋', tlevel: 2 }),
];

// Compared as JSON text, so key order and the quotes around the numbers count too.
test('type bodies hold texts, in order', () => {
  expect(JSON.stringify(firstLevelBody())).toBe('{"tLevel":"1"}');
  expect(JSON.stringify(subTypeBody(3))).toBe('{"tLevel":"2","pId":"3"}');
});

test.each([
  ['3', '', '{"tId":"3"}'],
  ['3', '12', '{"tId":"3","tlId":"12"}'],
])('product page body tId=%s tlId=%s', (tId, tlId, json) => {
  // An empty tlId must drop the key, not send it empty.
  expect(JSON.stringify(productListBody(tId, tlId))).toBe(json);
});

test('three second-level types give four pages; page k carries type k - 1', () => {
  expect(navigatorTitles(types)).toEqual(['全部', '上衣', '裤子', '鞋']);
  expect(navigatorTitles([])).toEqual(['全部']);
  // Page 2 reads types[1], hence '12'; page 4 is past the end and gives ''.
  expect([0, 1, 2, 3, 4].map((k) => subTypeIdForPage(types, k))).toEqual(['', '11', '12', '13', '']);
});

test.each([
  [{ sprice: '0', integral: '300-500' }, '300积分'],
  [{ sprice: '99-120' }, '99元'],
  [{ sprice: '0-0', integral: '5' }, '0元'], // only the whole text "0" is a points product
  [{ sprice: '12.5' }, '12.5元'],
])('card price of %j', (fields, text) => {
  expect(productItemPriceText(ProductData.fromMap(fields))).toBe(text);
});

test('card name is trimmed', () => {
  expect(productItemName(ProductData.fromMap({ pname: '  青禾 大米 ' }))).toBe('青禾 大米');
  expect(productItemName(ProductData.fromMap({}))).toBe('');
});
