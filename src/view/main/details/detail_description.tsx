// The product description: the server's HTML, drawn natively (never run as a web page), with its pictures
// fitted to the screen width. Loaded lazily: the HTML renderer is large and only this page needs it.
import type { RenderersProps } from '@native-html/render';
import { useMemo } from 'react';
import { Linking } from 'react-native';

import { prepareDescription } from './description_html';
import { buildSettings } from '../../../base/settings';
import { RenderHtml as RenderHTML } from '../../widgets/html_render';
import { Colours } from '../../../utils/theme_util';

export type DetailDescriptionProps = { pinfo: string; contentWidth: number };

/** Only web links of the description open, in the system browser; other schemes do nothing. */
export function safeLink(href: string | undefined): string | undefined {
  const h = (href ?? '').trim();
  return /^https?:\/\/[^\s]+$/i.test(h) ? h : undefined;
}

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_e, href) => {
      const url = safeLink(href);
      if (url) Linking.openURL(url).catch(() => undefined);
    },
  },
  img: { enableExperimentalPercentWidth: true },
};

export default function DetailDescription({ pinfo, contentWidth }: DetailDescriptionProps) {
  const source = useMemo(
    // Relative picture addresses are the app server's own.
    () => ({ html: prepareDescription(pinfo), baseUrl: buildSettings.appServerUrl }),
    [pinfo],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={{ fontSize: 14, color: Colours.textPrimary }}
      renderersProps={renderersProps}
      defaultTextProps={{ allowFontScaling: false }}
    />
  );
}
