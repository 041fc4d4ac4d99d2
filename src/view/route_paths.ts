// The typed way to a page: the builders of every row of the route table, under their names. Every place that
// opens a page goes through a builder (`NavigatorUtil.push(paths.wallet())`), so a renamed parameter breaks the
// typecheck instead of landing the user on "页面不存在". Each builder sits in its row, beside the reader of the
// query it writes (`src/shell/route_row.ts`).
import { buildersOf } from '../shell/route_row';
import { loginRows } from './login/login_router';
import { myRows } from './main/my/my_router';
import { rootRows } from '../shell/root_rows';

export const paths = buildersOf(rootRows, loginRows, myRows);

export type PathBuilders = typeof paths;
