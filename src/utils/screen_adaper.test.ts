/*
 * Checks the scaling from the 750 x 1334 design canvas to a window. The metrics given to init are
 * module state shared by the tests, so each test depends on what was recorded last.
 */
import { Dimensions } from 'react-native';

import { ScreenAdaper } from './screen_adaper';

describe('ScreenAdaper', () => {
  // Without arguments init drops the recorded metrics, so the last test reads the real window.
  afterEach(() => ScreenAdaper.init());

  test('the design canvas maps to the full recorded screen', () => {
    ScreenAdaper.init({ width: 375, height: 667, textScale: 1 });
    expect(ScreenAdaper.width(750)).toBe(375);
    expect(ScreenAdaper.height(1334)).toBe(667);
    expect(ScreenAdaper.sp(28)).toBe(14);
    expect(ScreenAdaper.getScreenWidth()).toBe(375);
    expect(ScreenAdaper.getScreenHeight()).toBe(667);
  });

  test('a text scale of 2 halves the font size', () => {
    ScreenAdaper.init({ width: 375, height: 667, textScale: 1 });
    const one = ScreenAdaper.sp(28);
    ScreenAdaper.init({ width: 375, height: 667, textScale: 2 });
    // 28 * 375 / 750 is 14, and dividing by the text scale 2 gives 7.
    expect(ScreenAdaper.sp(28)).toBe(one / 2);
  });

  test('without init it reads the window', () => {
    const { width, height } = Dimensions.get('window');
    expect(ScreenAdaper.width(750)).toBeCloseTo(width);
    expect(ScreenAdaper.height(1334)).toBeCloseTo(height);
  });
});
