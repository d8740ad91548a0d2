import { appRouter } from "#/shell/navigation/router-provider";
import { useCurrentRoute } from "#/views/dialog/current-route";

/**
 * How a page leaves: through the route it is shown in when the navigator
 * hands one down, else by popping the top page. A page pushed for a result
 * gives its result here.
 */
export function usePageResult<R>(): (result?: R) => void {
  const route = useCurrentRoute();
  return (result) => (route ? route.pop(result) : appRouter.pop(result));
}
