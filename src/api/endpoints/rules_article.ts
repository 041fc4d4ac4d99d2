// The rules and agreements articles of "/tkgz".
import { InfoDataModel } from '../../model/info_model';
import { endpoint } from '../endpoint';

/** The article's HTML; undefined when the server keeps no article of that type ("data" null). */
export function articleHtml(reply: unknown): string | undefined {
  const info = InfoDataModel.from(reply).data;
  return info == null ? undefined : (info.content ?? '');
}

export const rulesArticle = endpoint<{ type: string }, string | undefined>('article/getInfo', articleHtml);
