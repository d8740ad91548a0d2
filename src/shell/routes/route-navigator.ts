/**
 * The navigation a typed route asks for. The app router registers itself
 * here when it is created, so route definitions need not import it.
 */
export interface RouteNavigator {
  push<R = unknown>(location: string, extra?: unknown): Promise<R | undefined>;
  go(location: string, extra?: unknown): void;
  replace(location: string, extra?: unknown): void;
}

let current: RouteNavigator | null = null;

export function setRouteNavigator(navigator: RouteNavigator): void {
  current = navigator;
}

/** The app's router; navigating before it exists is a programming error. */
export function routeNavigator(): RouteNavigator {
  if (!current) throw new Error("No router: navigation before the router was created");
  return current;
}
