// The web forms of the overlay motion, run here on purpose: jest resolves the native files otherwise.
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Entrance } from './entrance.web';
import { FadingCircle, dotStartPhase } from './fading_circle.web';
import { kDots } from './fading_circle_ring';
import { PopupFrame } from './popup_frame.web';

/**
 * Merges the element's style array into one object, later entries winning, so the tests compare
 * the look in force rather than the order it was put together in.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('Entrance (web)', () => {
  test('the alert draws its start look first, then rests with the transition that moves it there', async () => {
    render(
      <Entrance durationMs={200} from={{ opacity: 0, scale: 1.08 }} style={{ width: 270 }} testID="box">
        <Text>内容</Text>
      </Entrance>,
    );
    const transition = {
      transitionProperty: 'opacity, transform',
      transitionDuration: '200ms',
      transitionTimingFunction: 'cubic-bezier(0.333, 1, 0.667, 1)',
    };
    // Read right after the render, before the two animation frames have passed that `Entrance`
    // waits for. `toEqual` also fails on an additional key.
    expect(flat('box')).toEqual({ width: 270, opacity: 0, transform: [{ scale: 1.08 }], ...transition });
    // The style itself jumps from 0 to 1 in one state change; the steps between are the browser's
    // to draw, so this waits for the two frames and not for the 200 ms.
    await waitFor(() => expect(flat('box').opacity).toBe(1));
    expect(flat('box')).toEqual({ width: 270, opacity: 1, transform: [{ scale: 1 }], ...transition });
    expect(screen.getByText('内容')).toBeTruthy();
  });

  test('a sheet only slides: its opacity is left to its own style', async () => {
    // `from` has no opacity, so the look that `Entrance` puts last in the style array carries no
    // such key and cannot override the 0.5 given here.
    render(<Entrance durationMs={250} from={{ translateY: 600 }} style={{ opacity: 0.5 }} testID="sheet" />);
    expect(flat('sheet')).toMatchObject({
      opacity: 0.5,
      transform: [{ translateY: 600 }],
      transitionProperty: 'transform',
      transitionDuration: '250ms',
    });
    await waitFor(() => expect(flat('sheet').transform).toEqual([{ translateY: 0 }]));
    expect(flat('sheet').opacity).toBe(0.5);
  });
});

describe('FadingCircle (web)', () => {
  // The native turn: dot i is at phase (t + 1 - i / 12) mod 1 at time t of the turn.
  test.each([0, 1, 6, 11])('dot %i starts where the native turn has it', (i) => {
    // The remainder brings dot 0 from 1 back to 0; dot 6 gives 0.5 and dot 11 gives 1/12.
    expect(dotStartPhase(i)).toBeCloseTo((1 - i / kDots) % 1);
  });

  test('every dot loops the same fade, each delayed to its own place in the turn', () => {
    render(<FadingCircle size={50} color="#FFFFFF" cycleMs={1200} />);
    const ring = screen.getByTestId('fading-circle');
    expect(ring.props.style).toMatchObject({ width: 50, height: 50 });
    // The tree holds component nodes as well as the host elements they draw. Keeping string types
    // counts each dot once, and the keyframes filter then drops the ring and the holders.
    const dots = ring
      .findAll((n) => typeof n.type === 'string' && n.props.style != null)
      .map((n) => StyleSheet.flatten(n.props.style) as Record<string, unknown>)
      .filter((style) => style.animationKeyframes !== undefined);
    expect(dots).toHaveLength(kDots);
    // A negative delay starts a loop part-way in: dot 1 is at phase 11/12, and 11/12 of 1200 ms
    // gives -1100ms.
    expect(dots.map((d) => d.animationDelay)).toEqual(
      [0, 1100, 1000, 900, 800, 700, 600, 500, 400, 300, 200, 100].map((ms) => `${-ms}ms`),
    );
    for (const d of dots) {
      expect(d).toMatchObject({
        width: 7.5,
        borderRadius: 3.75,
        backgroundColor: '#FFFFFF',
        animationDuration: '1200ms',
        animationIterationCount: 'infinite',
        animationTimingFunction: 'linear',
        animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0.15 } }],
      });
    }
  });
});

describe('PopupFrame (web)', () => {
  const frame = (placed: boolean) => {
    render(<PopupFrame placed={placed} origin="top right" style={{ width: 120 }} testID="frame" />);
    return flat('frame');
  };

  test('it stays unseen while it is measured and plays no opening yet', () => {
    expect(frame(false)).toEqual({ width: 120, opacity: 0 });
  });

  // The native opening: opacity full at 1/3, width at 2/23, height at 20/23, each from its start in a line.
  const native = (f: number) => ({
    opacity: Math.min(1, f * 3),
    scaleX: Math.min(1, 0.01 + 0.99 * (f / (2 / 23))),
    scaleY: Math.min(1, 0.01 + 0.99 * (f / (20 / 23))),
  });

  test.each([0, 0.05, 2 / 23, 0.2, 1 / 3, 0.6, 20 / 23, 0.95, 1])(
    'once placed, its keyframes read between their stops give the native look at %f',
    (f) => {
      const style = frame(true);
      expect(style).toMatchObject({
        width: 120,
        transformOrigin: 'top right',
        animationDuration: '300ms',
        animationTimingFunction: 'linear',
        animationFillMode: 'both',
      });
      const stops = Object.entries(
        (style.animationKeyframes as Record<string, { opacity: number; transform: string }>[])[0],
      )
        .map(([at, look]) => {
          // The pattern needs scaleX directly before scaleY, parted by one space; on another form
          // `exec` returns null and the destructuring throws.
          const [, x, y] = /scaleX\(([\d.e-]+)\) scaleY\(([\d.e-]+)\)/.exec(look.transform)!;
          return { at: parseFloat(at) / 100, opacity: look.opacity, scaleX: +x, scaleY: +y };
        })
        .sort((a, b) => a.at - b.at);
      // Picks the stop before the first one at or after f, the small tolerance absorbing rounding.
      // At f = 0 the index would be -1, hence the lower bound.
      const i = Math.max(0, stops.findIndex((s) => s.at >= f - 1e-9) - 1);
      const [a, b] = [stops[i], stops[Math.min(i + 1, stops.length - 1)]];
      const k = b.at === a.at ? 0 : Math.min(1, (f - a.at) / (b.at - a.at));
      // At f = 0.05 this wants opacity 0.15, scaleX about 0.579 and scaleY about 0.067.
      const want = native(f);
      for (const key of ['opacity', 'scaleX', 'scaleY'] as const) {
        // Reading in a straight line between two stops matches the linear timing function checked
        // above; two digits allow for rounded keyframe numbers.
        expect(a[key] + (b[key] - a[key]) * k).toBeCloseTo(want[key], 2);
      }
    },
  );
});
