// The browser tab's title names the page on screen, "购物车 - 青禾优选", so that the tab strip, the history
// and a screen reader's page announcement say where the user is. The page on screen is the one whose
// heading is not inside a hidden or inert part (the pages under the top one and the main page's hidden
// tabs), and its title is that heading's text: the title bar every page already draws.

export const kAppName = '青禾优选';

/** The title for a page heading's text: the app's name alone when there is none. */
export function documentTitle(heading: string | undefined): string {
  const text = (heading ?? '').replace(/\s+/g, ' ').trim();
  return text === '' ? kAppName : `${text} - ${kAppName}`;
}

const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';

/** The first heading the user can see, in document order: the page's, before any overlay's. */
export function visibleHeading(root: ParentNode): string | undefined {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>(HEADINGS))) {
    if (el.closest('[aria-hidden="true"], [inert]')) continue;
    if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ visibilityProperty: true }))
      continue;
    const text = el.textContent?.trim();
    if (text) return text;
  }
  return undefined;
}

let following = false;

export function followPageTitle(): void {
  if (following || typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  following = true;
  let queued = false;
  const update = () => {
    queued = false;
    const title = documentTitle(visibleHeading(document.body));
    if (document.title !== title) document.title = title;
  };
  // Many changes land in one frame while a page draws; the title is worked out once per frame.
  const queue = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(update);
  };
  new MutationObserver(queue).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-hidden', 'inert', 'style', 'class', 'role'],
  });
  queue();
}
