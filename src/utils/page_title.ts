// Phones have no document title; screen readers read each page's own heading.

/** The browser tab's title follows the page on screen (web only). */
export function followPageTitle(): void {}
