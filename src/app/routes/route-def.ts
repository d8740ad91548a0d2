import type { ReactElement } from "react";

/** What a page builder is given for one navigation. */
export interface RouteArgs {
  /** Path parameters, such as `id` of "/voice_room/main/:id". */
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  /** The navigation's extra object, passed in code (never through the URL). */
  extra: unknown;
  /** The typed route's values, read by its parameter rules (defaults filled in). */
  values?: Readonly<Record<string, unknown>>;
}

/** One entry of the route table. Features export their entries from `pages/<feature>/routes.ts`. */
export interface RouteDef {
  /** Path pattern, such as "/common/edit" or "/voice_room/main/:id". */
  path: string;
  page: (args: RouteArgs) => ReactElement;
  /** False for pages that let the page beneath show through (dialogs, sheets). Default true. */
  opaque?: boolean;
}
