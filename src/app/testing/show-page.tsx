import { render } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { rootStore } from "#/lib/root-store";
import { type CurrentRoute, CurrentRouteContext } from "#/views/dialog/current-route";

/** Draws a page in a route of its own, as the navigator does; tells how often the page closed itself. */
export function showPage(page: ReactNode): { closed: () => number } {
  let closed = 0;
  const route: CurrentRoute = {
    pop: () => {
      closed++;
    },
    isMounted: () => true,
  };
  render(
    <Provider store={rootStore}>
      <CurrentRouteContext.Provider value={route}>{page}</CurrentRouteContext.Provider>
    </Provider>,
  );
  return { closed: () => closed };
}
