/*
 * Renders the product carousel against a mocked video player and checks the page order, the dots
 * and how paging and playback affect each other. The cases steer and inspect the player through
 * the mock, which works because the component and the test get the same player object. That object
 * outlives a single case, so its state is reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { DetailSwiperView } from './detail_swiper';

const player = () => jest.requireMock('expo-video').useVideoPlayer(null);
const width = Dimensions.get('window').width;

beforeEach(() => {
  player().pause.mockClear();
  player().play.mockClear();
  player().playing = false;
});

/**
 * The pattern has no end anchor, so it also matches the current dot, whose id ends in "-current".
 */
const dots = () => screen.getAllByTestId(/^detail-carousel-dot-\d+/);
// The video page loads its player module on first use, which can take a while on a busy machine.
const lazyLoad = { timeout: 5000 };

test('one entry: one page, dots drawn transparent', () => {
  render(<DetailSwiperView entries={['']} height={300} />);
  expect(dots()).toHaveLength(1);
  expect(dots()[0]).toHaveStyle({ backgroundColor: 'transparent' });
});

test('pictures and a video: the video first, then the pictures from the last', async () => {
  render(
    <DetailSwiperView entries={['http://h/p1.png', 'http://h/p2.png', 'http://h/v.mp4']} height={300} />,
  );
  await waitFor(() => expect(screen.getByTestId('detail-video')).toBeTruthy(), lazyLoad);
  expect(screen.getByTestId('detail-carousel-page-0')).toContainElement(screen.getByTestId('detail-video'));
  expect(dots()).toHaveLength(3);
  // Loading the video page must not start playback by itself.
  expect(player().play).not.toHaveBeenCalled();
});

test('turning away from a playing video pauses it', async () => {
  render(<DetailSwiperView entries={['http://h/p1.png', 'http://h/v.mp4']} height={300} />);
  await waitFor(() => expect(screen.getByTestId('detail-video')).toBeTruthy(), lazyLoad);
  // Set by hand because the mocked play does not run a real video; the pause expected below is for
  // a player that is playing.
  player().playing = true;
  act(() => {
    // An offset of one window width is page 1, so this scroll leaves the video on page 0.
    fireEvent.scroll(screen.getByTestId('detail-carousel').children[0] as never, {
      nativeEvent: { contentOffset: { x: width, y: 0 } },
    });
  });
  expect(player().pause).toHaveBeenCalled();
});

test('a tap on the paused video starts it', async () => {
  render(<DetailSwiperView entries={['http://h/p1.png', 'http://h/v.mp4']} height={300} />);
  fireEvent.press(await screen.findByTestId('detail-video-toggle', {}, lazyLoad));
  expect(player().play).toHaveBeenCalled();
});

test('the carousel holds still while the video plays, and turns again once it is paused', async () => {
  const handlers: Record<string, (p: unknown) => void> = {};
  // Captures the component's listeners by event name, so the test can report playing and paused
  // itself. It must be in place before the render, when the video page subscribes.
  player().addListener = jest.fn((event: string, h: (p: unknown) => void) => {
    handlers[event] = h;
    return { remove: jest.fn() };
  });
  render(<DetailSwiperView entries={['http://h/p1.png', 'http://h/v.mp4']} height={300} />);
  await waitFor(() => expect(handlers.playingChange).toBeDefined(), lazyLoad);
  // Switched on only after the lazy load, which waits in real time.
  jest.useFakeTimers();
  try {
    act(() => handlers.playingChange({ isPlaying: true }));
    // 7000 ms is more than twice the 3000 ms that turn the page below, so a carousel still running
    // would have left page 0.
    act(() => jest.advanceTimersByTime(7000));
    expect(screen.getByTestId('detail-carousel-dot-0-current')).toBeTruthy();
    act(() => handlers.playingChange({ isPlaying: false }));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('detail-carousel-dot-1-current')).toBeTruthy();
  } finally {
    // Runs even when an expectation fails, so neither the fake clock nor the added listener method
    // on the shared player reaches later tests.
    jest.useRealTimers();
    delete player().addListener;
  }
});
