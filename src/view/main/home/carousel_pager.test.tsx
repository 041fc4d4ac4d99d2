/*
 * Checks the pager's self-turning by moving a fake clock forward and reading which dot is marked
 * current, so no real seconds pass. The fake timers must be in place before rendering, because the
 * pager starts its interval on mount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CarouselPager } from './carousel_pager';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pager = (count: number, autoplay: boolean) => (
  <CarouselPager
    count={count}
    width={300}
    height={100}
    autoplay={autoplay}
    activeDotColor="#fff"
    inactiveDotColor="#000"
    renderPage={(i) => <Text>page {i}</Text>}
  />
);

const current = () => screen.getAllByTestId(/carousel-dot-\d+-current/).map((n) => n.props.testID);

test('two or more pages turn every 3 seconds and loop', () => {
  render(pager(3, true));
  expect(current()).toEqual(['carousel-dot-0-current']);
  act(() => jest.advanceTimersByTime(3000));
  expect(current()).toEqual(['carousel-dot-1-current']);
  // Two more turns go from page 1 to 2 and then to (2 + 1) % 3 = 0.
  act(() => jest.advanceTimersByTime(6000));
  expect(current()).toEqual(['carousel-dot-0-current']);
});

test('one page neither turns nor loops', () => {
  render(pager(1, true));
  act(() => jest.advanceTimersByTime(9000));
  expect(current()).toEqual(['carousel-dot-0-current']);
});
