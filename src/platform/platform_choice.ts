import { usesPlatformStandins } from '../../config/build_settings';
import { buildSettings } from '../base/settings';

// Decided once per build: the simulated payment and login apps exist only for the stand-in server on
// this machine and for development; every other build talks to the phone's real apps.
export const kPlatformStandins: boolean = usesPlatformStandins(
  buildSettings.appServerUrl,
  typeof __DEV__ !== 'undefined' && __DEV__,
);

/** The stand-in where this build uses stand-ins, else the linked native bridge or, lacking one, `missing`. */
export function choosePlatform<T>(
  standins: boolean,
  standin: () => T,
  native: T | null | undefined,
  missing: T,
): T {
  if (standins) return standin();
  return native ?? missing;
}
