// A route as one row: the path, the page it opens, the reader of its query and the builders of its path.
//
// The reader is the only description of a page's inputs: the page's props type is derived from it
// (`src/view/pages.ts`), and the builders next to it are the only code that writes the path. So a parameter
// renamed on one side breaks the typecheck, and the row test (`src/view/route_paths.test.tsx`) walks every
// builder back through its row's reader.
import type { AppRouter, RouteHandler, RouteTarget } from './app_router';
import { buildQuery, type RouteQuery } from '../utils/route_query';
import type { RouterProvider } from './router_provider';

/** Props of a page that takes no inputs. */
export type NoProps = Record<string, never>;

/** Values a builder puts in the query; undefined ones are left out. */
export type QueryParams = Record<string, string | number | boolean | undefined>;

/** `path` with its defined parameters as a query, in the order given. */
export function pathWith(path: string, params: QueryParams = {}): string {
  const defined: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined) defined[k] = String(v);
  return path + buildQuery(defined);
}

/** Builders of a row's path, by the name callers use (`paths.wallet()`). */
type Builders = Record<string, (...args: never[]) => string>;

export interface RouteRow<K extends string = string, P = unknown, B extends Builders = Builders> {
  readonly path: string;
  readonly page: K;
  /** Reads the page's props from the query; throws `RouteParamError` on an input it cannot read. */
  readonly read: (query: RouteQuery) => P;
  readonly paths: B;
}

/** The reader of a row whose page takes no inputs: any query opens it. */
export const noQuery = (): NoProps => ({});

/**
 * One row. `build` gets `at`, which writes the row's own path with a query, and returns the row's builders;
 * a row whose page nobody opens by a builder returns none.
 */
export function row<const K extends string, P, B extends Builders>(
  path: string,
  page: K,
  read: (query: RouteQuery) => P,
  build: (at: (params?: QueryParams) => string) => B,
): RouteRow<K, P, B> {
  return { path, page, read, paths: build((params) => pathWith(path, params)) };
}

/** A row that writes its path bare under the builder name given. */
export function bareRow<const K extends string, P, const N extends string>(
  path: string,
  page: K,
  read: (query: RouteQuery) => P,
  name: N,
): RouteRow<K, P, Record<N, () => string>> {
  return row(path, page, read, () => ({ [name]: () => path }) as Record<N, () => string>);
}

export type RowTable = Record<string, RouteRow<string, any, Builders>>;

/** Every row of a table, as a union. */
export type RowOf<T extends RowTable> = T extends RowTable ? T[keyof T] : never;

/** The props each page of the rows receives: what its rows' readers return. */
export type PropsOfRows<R extends RouteRow<string, any, Builders>> = {
  [K in R['page']]: ReturnType<Extract<R, { page: K }>['read']>;
};

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;

/** The builders of every row of the tables, merged under their names. */
export type BuildersOf<R extends RouteRow<string, any, Builders>> = UnionToIntersection<R['paths']>;

/** Merges the builders of the tables; a name given twice is a mistake in the tables and throws. */
export function buildersOf<T extends RowTable[]>(...tables: T): BuildersOf<RowOf<T[number]>> {
  const all: Record<string, unknown> = {};
  for (const table of tables) {
    for (const r of Object.values(table)) {
      for (const [name, build] of Object.entries(r.paths)) {
        if (name in all) throw new Error(`two route builders named ${name}`);
        all[name] = build;
      }
    }
  }
  return all as BuildersOf<RowOf<T[number]>>;
}

/** The handler of a row: the opened path's query goes through the row's reader. */
export function rowHandler(r: RouteRow): RouteHandler {
  return (q) => ({ page: r.page, props: r.read(q) }) as RouteTarget;
}

/** Defines a row on the router. */
export function defineRow(router: AppRouter, r: RouteRow): void {
  router.define(r.path, rowHandler(r));
}

/**
 * A part of the route table made from its rows: a class whose static fields are the rows' paths under the
 * rows' names (`MyRouter.productDetail`), and whose `initRouter` defines the rows in table order.
 */
export function routerPart<T extends RowTable>(
  rows: T,
): (new () => RouterProvider) & { readonly [N in keyof T]: string } & { readonly rows: T } {
  class Part implements RouterProvider {
    static readonly rows = rows;
    initRouter(router: AppRouter): void {
      for (const r of Object.values(rows)) defineRow(router, r);
    }
  }
  for (const [name, r] of Object.entries(rows)) Object.defineProperty(Part, name, { value: r.path });
  return Part as unknown as (new () => RouterProvider) & { readonly [N in keyof T]: string } & {
    readonly rows: T;
  };
}
