// What the app needs of the install-attribution SDK: who invited this installation. The native bridge
// and the stand-in both satisfy this contract; pages import `installAttribution` from ./install_attribution.

/** Install data: text values by key. "bindData" carries the inviter (often a JSON text holding the id). */
export type InstallData = {
  readonly bindData?: string;
  readonly channelCode?: string;
  readonly [key: string]: string | undefined;
};

export type InstallDataHandler = (data: InstallData) => void;

export interface InstallAttributionSdk {
  /** Starts the SDK; the handler receives the data of links that wake the app while it runs. */
  init(wakeupHandler: InstallDataHandler): void;
  /**
   * The data of this installation. Always resolves: with the data when the SDK has it within the
   * time-out, else with empty data ({}) when the time-out passes.
   */
  getInstall(timeoutSeconds: number): Promise<InstallData>;
}
