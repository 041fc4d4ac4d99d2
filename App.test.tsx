/*
 * Renders App with its start-up function spied on and the main app replaced by a single text, so
 * each test decides when start-up ends and how, then reads the resulting screen by test ID.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import App from './App';
import * as startUp from './src/main';

jest.mock('./src/my_app', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch its modules itself.
  const { Text } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return { MyApp: () => R.createElement(Text, { testID: 'my-app' }, 'app') };
});

afterEach(() => jest.restoreAllMocks());

test('a failed start-up shows an error with a retry that starts the app', async () => {
  // Start-up failures are logged, which would clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const main = jest
    .spyOn(startUp, 'main')
    .mockRejectedValueOnce(new Error('store'))
    .mockResolvedValueOnce(undefined);
  render(<App />);
  await screen.findByTestId('startup-error');
  expect(screen.getByText('启动失败，请检查网络和存储空间后重试')).toBeTruthy();
  fireEvent.press(screen.getByTestId('startup-retry'));
  await screen.findByTestId('my-app');
  expect(main).toHaveBeenCalledTimes(2);
});

test('while starting, the brand screen shows instead of a blank one', async () => {
  let finish!: () => void;
  // The promise stays pending until finish() is called, which holds App in its starting phase for
  // the checks.
  jest.spyOn(startUp, 'main').mockReturnValue(new Promise<void>((r) => (finish = r)));
  render(<App />);
  expect(screen.getByTestId('startup-screen')).toBeTruthy();
  expect(screen.getByText('青禾优选')).toBeTruthy();
  finish();
  await waitFor(() => expect(screen.getByTestId('my-app')).toBeTruthy());
});
