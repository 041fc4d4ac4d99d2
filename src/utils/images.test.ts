/*
 * Checks the picture table against the assets folder on disk, then the two functions beside it.
 * The folder is read once, and its 1x files are compared with the table's keys in both directions,
 * so a picture added or removed on one side alone fails. Name lookup is tried with full, partial,
 * bare and missing names. The density choice gets its ratio and platform as arguments, so those
 * cases do not depend on the machine running them.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { Images, dense, imageFor } from './images';

const folder = path.join(__dirname, '..', '..', 'assets', 'images');

describe('Images', () => {
  const files = readdirSync(folder);
  const pictures = files.filter((f) => !/@[23]x\./.test(f));

  test('every picture in the assets folder has its entry, and every entry its three scales', () => {
    // Both sides are sorted because the table's order need not match the folder's.
    expect(Object.keys(Images).sort()).toEqual(pictures.map((f) => `images/${f}`).sort());
    for (const name of pictures) {
      const dot = name.lastIndexOf('.');
      for (const scale of ['@2x', '@3x'])
        expect(files).toContain(name.slice(0, dot) + scale + name.slice(dot));
    }
  });

  test.each([
    ['images/loading.png', Images['images/loading.png']],
    ['loading.png', Images['images/loading.png']],
    ['wuliuguanli', Images['images/wuliuguanli.png']],
    ['images/empty.jpeg', Images['images/empty.jpeg']],
    ['images/clock.gif', Images['images/clock.gif']],
    ['main_back', Images['images/main_back.webp']],
    ['images/nothing.png', undefined],
    ['', undefined],
    [null, undefined],
  ])('imageFor(%p)', (name, picture) => {
    expect(imageFor(name)).toBe(picture);
  });

  test.each([
    'images/tabbar_home_normal.webp',
    'images/tabbar_my_selected.webp',
    'images/ic_back_black.png',
    'images/number_add.png',
    'images/number_reduce.png',
    'images/load_error.png',
    'images/ic_empty.png',
    'images/weixinfx.png',
    'images/pyq.png',
    'images/wallet_check.png',
    'images/rizhi.png',
    'images/tuikuan.png',
  ])('%s is drawn', (name) => {
    expect(imageFor(name)).toBeDefined();
  });
});

describe('dense', () => {
  // The shape the web export gives a required picture.
  const exported = {
    uri: '/assets/assets/images/splash.5db8e74101c2129466b8d9f52cb374d7.png',
    width: 375,
    height: 812,
    // Reads the address through `this`, so a copy with another uri would print that one.
    toString() {
      return this.uri;
    },
  };
  const base = '/assets/assets/images/splash.5db8e74101c2129466b8d9f52cb374d7';

  test.each([
    [1, `${base}.png`],
    [1.25, `${base}.png`],
    [2, `${base}@2x.png`],
    [2.625, `${base}@3x.png`],
    [3, `${base}@3x.png`],
  ])('a web screen of density %p gets %s, at the same logical size', (ratio, uri) => {
    const picked = dense(exported, ratio, 'web');
    expect(picked.uri).toBe(uri);
    expect(String(picked)).toBe(uri);
    expect([picked.width, picked.height]).toEqual([375, 812]);
  });

  test('a WebP picture gets its density file too', () => {
    const webp = { uri: '/assets/assets/images/main_back.5db8e74101c2129466b8d9f52cb374d7.webp' };
    expect(dense(webp, 2, 'web').uri).toBe(
      '/assets/assets/images/main_back.5db8e74101c2129466b8d9f52cb374d7@2x.webp',
    );
  });

  test.each([
    ['a phone, which picks its density itself', exported, 'ios'],
    ['an asset number', 7, 'web'],
    [
      'an address without the export hash (the development server)',
      { uri: '/assets/?unstable_path=x.png' },
      'web',
    ],
    ['a network address', { uri: 'https://example.com/a.png' }, 'web'],
  ])('%s is left as it is', (_what, source, os) => {
    // `toBe` demands the very same object or number, not an equal copy. The ratio of 2 would pick
    // a denser file, so only the other conditions can be what stops it.
    expect(dense(source, 2, os)).toBe(source);
  });
});
