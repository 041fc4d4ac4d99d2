// The web forms of the overlay motion, run here on purpose: jest resolves the native files otherwise.
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Entrance } from './entrance.web';
import { FadingCircle, dotStartPhase } from './fading_circle.web';
import { kDots } from './fading_circle_ring';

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
    expect(flat('box')).toEqual({ width: 270, opacity: 0, transform: [{ scale: 1.08 }], ...transition });
    await waitFor(() => expect(flat('box').opacity).toBe(1));
    expect(flat('box')).toEqual({ width: 270, opacity: 1, transform: [{ scale: 1 }], ...transition });
    expect(screen.getByText('内容')).toBeTruthy();
  });

  test('a sheet only slides: its opacity is left to its own style', async () => {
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
    expect(dotStartPhase(i)).toBeCloseTo((1 - i / kDots) % 1);
  });

  test('every dot loops the same fade, each delayed to its own place in the turn', () => {
    render(<FadingCircle size={50} color="#FFFFFF" cycleMs={1200} />);
    const ring = screen.getByTestId('fading-circle');
    expect(ring.props.style).toMatchObject({ width: 50, height: 50 });
    const dots = ring
      .findAll((n) => typeof n.type === 'string' && n.props.style != null)
      .map((n) => StyleSheet.flatten(n.props.style) as Record<string, unknown>)
      .filter((style) => style.animationKeyframes !== undefined);
    expect(dots).toHaveLength(kDots);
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
