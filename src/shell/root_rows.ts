// The rows of the table outside the two parts: the main page and the in-app browser.
import { textParam } from '../utils/route_query';
import { bareRow, noQuery, row } from './route_row';

export const rootRows = {
  /** The main page with its four tabs. */
  main: bareRow('/main', 'MainPage', noQuery, 'main'),
  web: row(
    'web',
    'WebViewPage',
    (q) => ({ title: textParam(q, 'title'), url: textParam(q, 'url') }),
    (at) => ({ web: (p: { title?: string; url?: string }) => at({ title: p.title, url: p.url }) }),
  ),
};

/** The kit's showcase: no control opens it; only builds that use the stand-ins have it. */
export const galleryRow = row('/__gallery', 'WidgetGallery', noQuery, () => ({}));
