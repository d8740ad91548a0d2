import { createContext, useContext } from "react";

/** The route a view is shown in: closing it hands its result to whoever opened it. */
export interface CurrentRoute {
  /** Closes the route with a result (none when omitted); does nothing once it is closed. */
  pop(result?: unknown): void;
  readonly isMounted: () => boolean;
}

export const CurrentRouteContext = createContext<CurrentRoute | null>(null);

/** The route around this view, if any. */
export function useCurrentRoute(): CurrentRoute | null {
  return useContext(CurrentRouteContext);
}

/** Pops the route without a result while it is still mounted; otherwise does nothing. */
export function popIfMounted(route: CurrentRoute | null): void {
  if (route?.isMounted()) route.pop();
}
