/*
 * Checks the pure helpers around an upload (copy size, sent name, success toast) with tables of
 * inputs and expected results, so no picker opens and nothing is sent.
 */
import { compressedSize, pictureFileName, uploadSuccessText } from './picture_pick';

// The smaller of width/1920 and height/1080 is the divisor: 9000 x 2160 gives 4.69 and 2, so both
// sides are halved.
test.each([
  ['a phone photo shrinks until it just covers 1920 x 1080', 4000, 3000, { width: 1920, height: 1440 }],
  ['a tall photo keeps its shape', 3024, 4032, { width: 1920, height: 2560 }],
  ['a wide panorama stops at the height', 9000, 2160, { width: 4500, height: 1080 }],
  ['already small enough: never enlarged', 1280, 720, undefined],
  ['one side under its bound: kept', 5000, 1000, undefined],
  ['no size known', 0, 0, undefined],
])('%s', (_, width, height, size) => {
  expect(compressedSize(width, height)).toEqual(size);
});

test.each([
  ['the last segment of a phone path', { uri: 'file:///var/mobile/DCIM/IMG_0001.jpg' }, 'IMG_0001.jpg'],
  [
    'the picker’s own name first',
    { uri: 'file:///cache/ImagePicker/5F2A.jpeg', fileName: 'IMG_0002.HEIC' },
    'IMG_0002.HEIC',
  ],
  [
    'on the web the chosen file’s name, not the blob address',
    { uri: 'blob:http://x/4b1c-9d', fileName: '晒图.png' },
    '晒图.png',
  ],
  ['a blob without a name', { uri: 'blob:http://x/4b1c-9d', fileName: null }, 'image.jpg'],
  ['an encoded segment', { uri: 'file:///a/my%20photo.jpg' }, 'my photo.jpg'],
])('file name: %s', (_, asset, name) => {
  // The blob case must be caught before the path is split, or "4b1c-9d" would become the name.
  expect(pictureFileName(asset)).toBe(name);
});

test.each([
  ['上传成功', '上传成功,请提交完成修改'],
  ['图片已保存', '图片已保存'],
])('the upload toast for "%s"', (msg, text) => {
  // Only a message equal to "上传成功" gains the hint; other text passes through unchanged.
  expect(uploadSuccessText(msg)).toBe(text);
});
