/*
 * Checks the home page's pure helpers on small records, with no rendering. A banner record holds
 * its pictures as a comma-separated text and its product ids as a hyphen-separated one, and the
 * two are matched by position. Most cases cover what happens when one side is empty, shorter or
 * malformed.
 */
import { CarouselData, ProductData } from '../../../model/home_model';
import {
  carouselAutoplay,
  carouselLabel,
  carouselTarget,
  hotGoodsPriceText,
  pickCarouselRecord,
  productDetailPath,
} from './home_logic';

/**
 * Records go through fromMap, as raw reply fields would, so its handling of null and of the text
 * "null" is tested too.
 */
const banner = (imgUrl: string | null, jumpLink: string | null = '') =>
  CarouselData.fromMap({ imgUrl, jumpLink });

describe('pickCarouselRecord', () => {
  test.each([
    ['no records', [], undefined],
    ['all pictures empty', [banner(''), banner(null), banner('null')], undefined],
    ['first with pictures wins', [banner(''), banner('a.png', '1'), banner('b.png', '2')], 'a.png'],
    ['reply order kept', [banner('x.png,y.png'), banner('b.png')], 'x.png,y.png'],
  ])('%s', (_name, list, imgUrl) => {
    // The optional chaining lets a case with no usable record compare as undefined.
    expect(pickCarouselRecord(list)?.imgUrl).toBe(imgUrl);
  });
  test('an absent list counts as empty', () => expect(pickCarouselRecord(undefined)).toBeUndefined());
});

describe('carouselTarget: picture i opens product id i', () => {
  // Three pictures but two ids: positions 0 and 1 lead to products 7 and 9, and position 2 has no
  // target.
  const three = banner('p1.png,p2.png,p3.png', '7-9');
  test.each([
    [three, 0, '/productDetail?pid=7'],
    [three, 1, '/productDetail?pid=9'],
    [three, 2, undefined], // no third id: the tap does nothing
    [banner('p.png', ''), 0, undefined],
    [banner('p.png', 'null'), 0, undefined],
    [banner('p.png', '12'), 0, '/productDetail?pid=12'],
    // An id that is not a plain number must not smuggle its own query into the path.
    [banner('p.png', '5&pid=6'), 0, undefined],
    [banner('p.png', '../x?y=1'), 0, undefined],
  ])('%#', (record, i, path) => {
    expect(carouselTarget(record, i)).toBe(path);
  });
  test('pictures and ids of a three-picture banner', () => {
    expect(three.imageUrls).toEqual(['p1.png', 'p2.png', 'p3.png']);
    expect(carouselAutoplay(three.imageUrls.length)).toBe(true);
    expect(carouselAutoplay(1)).toBe(false);
  });
});

describe('carouselLabel: a banner picture is named by where it leads', () => {
  // Only product 9 is listed, so picture 1 gets a name while picture 0, with id 7, falls back to
  // its number, counted from one.
  const products = [ProductData.fromMap({ pid: 9, pname: '便携蓝牙音箱' })];
  const record = banner('p1.png,p2.png,p3.png', '7-9');
  test.each([
    [1, '查看商品：便携蓝牙音箱'],
    [0, '查看商品 第1张'], // a product the home reply does not list
    [2, '广告图片 第3张'], // no id: the picture leads nowhere
  ])('picture %d', (i, label) => {
    expect(carouselLabel(record, i, products)).toBe(label);
  });
});

// The price text is kept as it came, so "0" still shows a price. A missing id gives no path at
// all.
test('hot card: price text and product path', () => {
  expect(hotGoodsPriceText('12.5')).toBe('12.5 元');
  expect(hotGoodsPriceText('0')).toBe('0 元');
  expect(productDetailPath(42)).toBe('/productDetail?pid=42');
  expect(productDetailPath(undefined)).toBeUndefined();
});
