import { compile, match } from "path-to-regexp";
import { routeNavigator } from "./route-navigator";
import { type ParamKind, RouteParamError } from "./route-params";

/** How a route's page enters: the default slide, none at all, or sliding up over the page beneath. */
export type PageTransition = "default" | "none" | "slideUp";

/** What the navigation's extra object must be. A required map fails the route when absent. */
export type ExtraKind = "none" | "optionalMap" | "requiredMap" | "any";

export type ParamSpecs = Readonly<Record<string, ParamKind<unknown>>>;

export type ValuesOf<P extends ParamSpecs> = {
  readonly [K in keyof P]: P[K] extends ParamKind<infer T> ? T : never;
};

type RequiredKeys<P extends ParamSpecs> = {
  [K in keyof P]: P[K] extends ParamKind<unknown, true> ? K : never;
}[keyof P];

/** What a caller gives: required values, and any others it wants to set. */
export type InputOf<P extends ParamSpecs> = { readonly [K in RequiredKeys<P>]: ValuesOf<P>[K] } & {
  readonly [K in keyof P]?: ValuesOf<P>[K];
};

export interface RouteSpec<P extends ParamSpecs> {
  /** The typed route's name, also the page name the observers see. */
  readonly name: string;
  readonly path: string;
  readonly params: P;
  readonly extra?: ExtraKind;
  readonly transition?: PageTransition;
  /** False lets the page beneath show through. */
  readonly opaque?: boolean;
  /**
   * True keeps the page beneath drawn under this one while it is in the
   * stack (covered and out of reach, as any page beneath): for a page that
   * closes back onto a page that does not change meanwhile, whose return is
   * then one frame that paints nothing of it again.
   */
  readonly keepsPageBeneathDrawn?: boolean;
}

/** A matched location split into what the route reads. */
export interface RouteState {
  readonly pathParams: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly extra: unknown;
}

/** A route with its values: the thing features navigate with. */
export interface TypedRoute<V> {
  readonly name: string;
  readonly values: V;
  readonly extra: unknown;
  readonly location: string;
  /** Puts the page on top; completes with what the page returns when it is popped. */
  push<R = unknown>(): Promise<R | undefined>;
  /** Replaces the whole stack with this page. */
  go(): void;
  /** Swaps the top page for this one. */
  replace(): void;
}

export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** What the router needs of any route, whatever its parameters. */
export interface RouteMatcher {
  readonly name: string;
  readonly path: string;
  readonly extraKind: ExtraKind;
  readonly transition: PageTransition;
  readonly opaque: boolean;
  readonly keepsPageBeneathDrawn: boolean;
  matchPath(path: string): Record<string, string> | null;
  read(state: RouteState): Readonly<Record<string, unknown>>;
}

export class TypedRouteDef<P extends ParamSpecs> implements RouteMatcher {
  readonly name: string;
  readonly path: string;
  readonly params: P;
  readonly extraKind: ExtraKind;
  readonly transition: PageTransition;
  readonly opaque: boolean;
  readonly keepsPageBeneathDrawn: boolean;
  // A pattern is compiled at its route's first use: the app defines over a hundred routes as it starts,
  // and a start uses a handful of them.
  private matcher: ReturnType<typeof match> | null = null;
  private fill: ReturnType<typeof compile> | null = null;

  constructor(spec: RouteSpec<P>) {
    this.name = spec.name;
    this.path = spec.path;
    this.params = spec.params;
    this.extraKind = spec.extra ?? "none";
    this.transition = spec.transition ?? "default";
    this.opaque = spec.opaque ?? true;
    this.keepsPageBeneathDrawn = spec.keepsPageBeneathDrawn ?? false;
  }

  /** The path parameters when the path fits this route's pattern; null otherwise. */
  matchPath(path: string): Record<string, string> | null {
    this.matcher ??= match(this.path, { decode: decodeURIComponent });
    const found = this.matcher(path);
    if (!found) return null;
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(found.params)) if (typeof value === "string") out[key] = value;
    return out;
  }

  /** The location: path parameters filled in, then the query values that are set; no "?" without query. */
  location(input: InputOf<P>): string {
    const pathValues: Record<string, string> = {};
    const query = new URLSearchParams();
    for (const [key, kind] of Object.entries(this.params)) {
      const given = (input as Record<string, unknown>)[key];
      const value = given === undefined ? kind.decode(undefined) : given;
      const text = kind.encode(value);
      if (text === null) continue;
      if (kind.where === "path") pathValues[kind.wire] = text;
      else query.append(kind.wire, text);
    }
    this.fill ??= compile(this.path, { encode: encodeURIComponent });
    const search = query.toString();
    return search ? `${this.fill(pathValues)}?${search}` : this.fill(pathValues);
  }

  /** Rebuilds the values from a matched location; throws `RouteParamError` when one does not convert. */
  read(state: RouteState): ValuesOf<P> {
    if (this.extraKind === "requiredMap" && !isJsonMap(state.extra))
      throw new RouteParamError(`${this.name} needs a map as its extra`);
    const values: Record<string, unknown> = {};
    for (const [key, kind] of Object.entries(this.params)) {
      const raw =
        kind.where === "path" ? state.pathParams[kind.wire] : (state.query.get(kind.wire) ?? undefined);
      values[key] = kind.decode(raw);
    }
    return values as ValuesOf<P>;
  }

  /** The route with these values and extra, ready to navigate. */
  with(input: InputOf<P>, extra?: unknown): TypedRoute<ValuesOf<P>> {
    const location = this.location(input);
    const values = this.read(stateOf(location, this.extraKind === "none" ? undefined : extra, this));
    const carried = this.extraKind === "none" ? undefined : extra;
    return {
      name: this.name,
      values,
      extra: carried,
      location,
      push: <R>() => routeNavigator().push<R>(location, carried),
      go: () => routeNavigator().go(location, carried),
      replace: () => routeNavigator().replace(location, carried),
    };
  }
}

function stateOf(location: string, extra: unknown, def: TypedRouteDef<ParamSpecs>): RouteState {
  const [path, search = ""] = location.split("?", 2);
  return { pathParams: def.matchPath(path) ?? {}, query: new URLSearchParams(search), extra };
}

export function defineRoute<P extends ParamSpecs>(spec: RouteSpec<P>): TypedRouteDef<P> {
  return new TypedRouteDef(spec);
}
