// The web build's loading point for things that move: the motion group comes first, so that a chunk whose
// modules use Animated as they start finds it there (animated_rnw.ts).
import { loadOnce } from '../../utils/load_once';

// A failed fetch is not kept: the next attempt (a page's "重新加载") fetches again.
const loadMotion = loadOnce(() => import('./motion_group'));

/** `load`, run once the motion group is in. */
export function withMotion<T>(load: () => Promise<T>): () => Promise<T> {
  return () => loadMotion().then(load);
}
