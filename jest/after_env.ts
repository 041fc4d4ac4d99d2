// Real HTTP to the stand-in server: the request service goes through Node, not react-native's mocked XHR;
// the tests' own helpers use axios with Node's http adapter.
import axios from 'axios';

import { runLeftoverAppTimers, trackAppTimers } from './app_timers';
import { nodeTransport } from './node_transport';
import { DioManager } from '../src/api/dio_manager';

axios.defaults.adapter = 'http';
DioManager.setTransport(nodeTransport);

// As start-up does: the request service navigates through the pages' navigator. Loaded only once the test file
// has registered its module replacements, so it hands over whichever navigator the file sees.
beforeAll(async () => {
  const { handNavigator } = await import('../src/view/hand_navigator');
  handNavigator();
});

// What a case leaves behind runs before the next case starts, not inside it (see app_timers.ts); the tap
// guard's hold ends with its case.
trackAppTimers();
async function leftBehind(fileEnds: boolean) {
  await runLeftoverAppTimers(fileEnds);
  const { TapGuard } = await import('../src/view/widgets/tap_guard');
  TapGuard.clear();
}
beforeEach(() => leftBehind(false));
// Nothing follows in this file: requests still on their way are cut too, so the worker can exit.
afterAll(() => leftBehind(true));
