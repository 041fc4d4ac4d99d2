// Browsers refuse an orientation lock outside full screen; the app simply runs in whatever the window is.
export async function lockPortrait(): Promise<void> {}
