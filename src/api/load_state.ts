// The four states of a page (or section) that loads from the server.
export enum LoadState {
  State_Loading = 'State_Loading',
  State_Success = 'State_Success',
  State_Empty = 'State_Empty',
  State_Error = 'State_Error',
}

/** "LoadState.State_Error" and the like. */
export function loadStateText(state: LoadState): string {
  return `LoadState.${state}`;
}
