import { readdirSync } from 'node:fs';
import path from 'node:path';

import { Images, imageFor } from './images';

const folder = path.join(__dirname, '..', '..', 'assets', 'images');

describe('Images', () => {
  const files = readdirSync(folder);
  const pictures = files.filter((f) => !/@[23]x\./.test(f));

  test('every picture in the assets folder has its entry, and every entry its three scales', () => {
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
    ['images/nothing.png', undefined],
    ['', undefined],
    [null, undefined],
  ])('imageFor(%p)', (name, picture) => {
    expect(imageFor(name)).toBe(picture);
  });

  test.each([
    'images/tabbar_home_normal.png',
    'images/tabbar_my_selected.png',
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
