// The server's articles by type: rules, agreements, help pages.
import { InfoDataModel, type InfoModel } from '../../model/info_model';
import { endpoint } from '../endpoint';

/** One article; undefined when the reply holds none. */
export const articleInfo = endpoint<{ type: string }, InfoModel | undefined>(
  'article/getInfo',
  (reply) => InfoDataModel.from(reply).data,
);
