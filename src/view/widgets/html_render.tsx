// Rich text drawn natively from the server's HTML (articles, product descriptions). The HTML renderer is one
// of the app's heaviest libraries and no page of the first screen shows HTML, so it loads with the first page
// that does. Every page takes it through this one boundary: that keeps the renderer in a single chunk that
// loads on demand, instead of in the code shared by all pages.
import type RenderHtmlComponent from '@native-html/render';
import { Suspense, type ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native';

import { lazyPage } from '../page/lazy_page';

const LazyRenderHtml = lazyPage(() => import('@native-html/render'));

export type RenderHtmlProps = ComponentProps<typeof RenderHtmlComponent>;

export function RenderHtml(props: RenderHtmlProps) {
  return (
    <Suspense fallback={<ActivityIndicator testID="html-loading" />}>
      <LazyRenderHtml {...props} />
    </Suspense>
  );
}

export default RenderHtml;
