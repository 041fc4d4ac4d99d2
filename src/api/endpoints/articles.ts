// The server's articles by type: rules, agreements, help pages.
import { InfoDataModel, type InfoModel } from '../../model/info_model';
import { endpoint } from '../endpoint';

/** One article; undefined when the reply holds none. */
export const articleInfo = endpoint<{ type: string }, InfoModel | undefined>(
  'article/getInfo',
  (reply) => InfoDataModel.from(reply).data,
);

/** An article's HTML; undefined when the server keeps no article of that type ("data" null). */
export function articleHtml(info: InfoModel | undefined | null): string | undefined {
  return info == null ? undefined : (info.content ?? '');
}

/** No article of the type, or one without text. */
export const isArticleEmpty = (info: InfoModel | undefined) => !articleHtml(info);
