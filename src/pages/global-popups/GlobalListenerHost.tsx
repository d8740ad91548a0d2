import { useAtomValue } from "jotai";
import { lazy, Suspense } from "react";
import { afterFirstScreen } from "#/lib/first-screen";
import { appRouter } from "#/shell/navigation/router-provider";

// The listeners load with the first main page, after sign-in, together with the IM code they use; at
// start-up only once the first screen is drawn, so that code does not hold the home tab's own back.
const MainPageListeners = lazy(() =>
  afterFirstScreen()
    .then(() => import("./MainPageListeners"))
    .then((m) => ({ default: m.MainPageListeners })),
);

/**
 * Keeps the app-wide listeners running while the main tab page exists; each
 * new main page (after a sign-in) gets a host of its own, with an empty
 * popup queue. Draws nothing.
 */
export function GlobalListenerHost() {
  const stack = useAtomValue(appRouter.stackAtom);
  const mainPage = stack.find((entry) => entry.kind === "mainShell");
  return mainPage ? (
    <Suspense fallback={null}>
      <MainPageListeners key={mainPage.key} />
    </Suspense>
  ) : null;
}
