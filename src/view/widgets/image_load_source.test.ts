import { networkSource } from './image_load';
import { buildSettings } from '../../base/settings';

const origin = /^https?:\/\/[^/]+/.exec(buildSettings.appServerUrl)![0];

test.each([
  ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ['/files/goods/p1.png', `${origin}/files/goods/p1.png`],
  // Only the app server's own root: no other host, no scheme smuggled in.
  ['//evil.example.com/a.png', undefined],
  ['/\\evil.example.com/a.png', undefined],
  ['javascript:alert(1)', undefined],
  ['files/a.png', undefined],
  ['', undefined],
  [null, undefined],
])('%p', (url, uri) => {
  expect(networkSource(url)?.uri).toBe(uri);
});
