import { RouteParamError as ParamError, type RouteParamError } from "#/shell/routes/route-params";
import { type RouteTableRow, routeTable } from "#/shell/routes/route-table";
import type { RouteState } from "#/shell/routes/typed-route";

/** A location matched to its route with the route's values, or the reason it has none. */
export type RouteResolution =
  | {
      readonly ok: true;
      readonly row: RouteTableRow;
      readonly state: RouteState;
      readonly values: Readonly<Record<string, unknown>>;
    }
  | {
      readonly ok: false;
      readonly path: string;
      readonly error: string;
      /** No route has the path, or a route has it but the location's values do not convert. */
      readonly reason: "noRoute" | "badValues";
    };

export function splitLocation(location: string): { path: string; search: string } {
  const at = location.indexOf("?");
  const path = at < 0 ? location : location.slice(0, at);
  return { path: path || "/", search: at < 0 ? "" : location.slice(at + 1) };
}

/** First route of the table whose pattern fits; its values read by the route's parameter rules. */
export function resolveRoute(location: string, extra: unknown): RouteResolution {
  const { path, search } = splitLocation(location);
  for (const row of routeTable) {
    const pathParams = row.def.matchPath(path);
    if (!pathParams) continue;
    const state: RouteState = { pathParams, query: new URLSearchParams(search), extra };
    try {
      return { ok: true, row, state, values: row.def.read(state) };
    } catch (error) {
      if (!(error instanceof ParamError)) throw error;
      return { ok: false, path, error: describe(error), reason: "badValues" };
    }
  }
  return { ok: false, path, error: `GoException: no routes for location: ${location}`, reason: "noRoute" };
}

function describe(error: RouteParamError): string {
  return `${error.name}: ${error.message}`;
}
