export type BuildSettings = {
  /** App REST server base address; always ends with "/". */
  appServerUrl: string;
  /** Vehicle-tracking platform base address (no trailing "/"). */
  trackingUrl: string;
  wxAppId: string;
  wxUniversalLink: string;
  vtAppId: string;
  vtAppKey: string;
  gdAndroidKey: string;
  gdIosKey: string;
  serviceChatUrl: string;
  parcelTrackingUrl: string;
  downloadUrl: string;
  defaultAvatarUrl: string;
  merchantUrl: string;
  /** First password of a merchant back-office account (at `merchantUrl`). */
  residentInitialPassword: string;
};

export declare const STANDIN_ORIGIN_DEFAULT: string;
export declare function isLoopbackHost(host: string): boolean;
export declare function checkAddress(
  key: string,
  value: string,
  env?: Record<string, string | undefined>,
): void;
export declare function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
