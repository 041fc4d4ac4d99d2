// The web build's launch screen is a picture in index.html, above the app: it must be taken away by the app,
// after the first page has drawn what stands in its place, so that the hand-over shows no blank frame.
import { firstScreenDrawn } from './after_first_screen';

let hidden = false;

/** Takes the launch picture away (with a short fade); later calls do nothing. */
export function hideLaunchScreen(): void {
  if (hidden || typeof document === 'undefined') return;
  hidden = true;
  firstScreenDrawn();
  const el = document.getElementById('qh-launch');
  if (!el) return;
  el.classList.add('qh-gone');
  setTimeout(() => el.remove(), 200);
}
