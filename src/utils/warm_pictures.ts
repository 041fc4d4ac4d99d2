// Phones carry their pictures in the app: nothing to fetch ahead (the web has warm_pictures.web.ts).

/** Fetches pictures ahead of their first drawing. */
export function warmPictures(_sources: readonly unknown[]): void {}
