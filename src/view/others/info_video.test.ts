import { findVideoUrl, resolveVideoUrl } from './info_video';

test.each([
  [undefined, ''],
  ['', ''],
  ['<p>没有视频</p>', ''],
  // A piece that runs on past the closing quote is still cut the same way.
  ['<video src="http://v.example/a.mp4"></video>', 'http://v.example/a.mp4"></video'],
  ['<video src="http://v.example/a.mp4" controls></video>', 'http://v.example/a.mp4'],
  ['<video src="http://v/a.mp4" ></video><video src="http://v/b.mp4" ></video>', 'http://v/b.mp4'],
  // The test is case-sensitive.
  ['<video src="http://v/A.MP4" ></video>', ''],
  // Any piece holding ".mp4" counts, cut the same way.
  ['<a href="http://v/x.mp4">link</a>', '"http://v/x.mp4">link</a'],
  // Too short to hold an address.
  ['x .mp4 y', ''],
])('findVideoUrl(%p) = %p', (content, url) => {
  expect(findVideoUrl(content)).toBe(url);
});

test.each([
  [
    '/files/video/ride-guide.mp4',
    'http://127.0.0.1:4000/api/',
    'http://127.0.0.1:4000/files/video/ride-guide.mp4',
  ],
  ['https://v.example/a.mp4', 'http://127.0.0.1:4000/api/', 'https://v.example/a.mp4'],
  ['//v.example/a.mp4', 'http://127.0.0.1:4000/api/', '//v.example/a.mp4'],
  ['a.mp4', 'http://127.0.0.1:4000/api/', 'a.mp4'],
])('resolveVideoUrl(%p) on %p = %p', (url, server, out) => {
  expect(resolveVideoUrl(url, server)).toBe(out);
});
