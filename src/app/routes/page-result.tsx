import { createContext, useContext } from "react";

/**
 * How a page leaves: the navigator provides the closer of each page it
 * shows, and a page pushed for a result hands its result to it. Without a
 * navigator around it the page steps back in the browser's history.
 */
export const PageResultContext = createContext<((result?: unknown) => void) | null>(null);

export function usePageResult<R>(): (result?: R) => void {
  const close = useContext(PageResultContext);
  return close ?? (() => window.history.back());
}
