import { DioManager } from './api/dio_manager';
import { AppConfig } from './base/app_config';
import { loadOnce } from './utils/load_once';
import { followPageTitle } from './utils/page_title';
import { lockPortrait } from './utils/portrait_lock';
import { Routes } from './shell/router_util';
import { StorageUtils } from './utils/storage_utils';
import { Utils } from './utils/utils';
import { handNavigator } from './view/hand_navigator';
import { log } from './utils/log';

// The start-up sequence, each step after the previous one has finished. The root component shows a
// start-up screen while it runs and an error with a retry when an awaited step fails, so a failure
// never leaves a blank or hung screen.

export type StartUpStep = 'requestService' | 'appConfig' | 'preferences' | 'routes' | 'orientation';

export class StartUpError extends Error {
  constructor(
    readonly step: StartUpStep,
    readonly failure: unknown,
  ) {
    super(`start-up step "${step}" failed: ${String(failure)}`);
    this.name = 'StartUpError';
  }
}

async function step(name: StartUpStep, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    throw new StartUpError(name, e);
  }
}

/** The sequence itself; `main` runs it once. */
export async function startUp(): Promise<void> {
  await step('requestService', () => DioManager.getInstance());
  await step('appConfig', () => AppConfig.init());
  await step('preferences', () => StorageUtils.init());
  await step('routes', () => {
    Routes.initRoutes();
    handNavigator();
  });
  followPageTitle();
  // A refused lock leaves the app running in whatever the screen is.
  try {
    await lockPortrait();
  } catch (e) {
    log.debug('orientation lock not applied: ' + String(e));
  }
  Utils.statusBarEnable();
}

let done = false;
const started = loadOnce(startUp, () => {
  done = true;
});

/** Runs the start-up once; after a failure the next call runs it again (the finished steps are kept). */
export function main(): Promise<void> {
  return started();
}

export function hasStarted(): boolean {
  return done;
}
