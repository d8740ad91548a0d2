import { rootStore } from "#/lib/root-store";
import { onAppLifecycleChange } from "#/platform/app-lifecycle/app-lifecycle";
import { currentTabPathProvider } from "#/shell/navigation/router-provider";
import { MainMineRoute } from "#/shell/routes/route-table";

/**
 * Runs `refresh` whenever the user switches to the mine tab from another
 * tab, and whenever the app comes back to the foreground while it is the
 * current tab. Returns the function that stops it.
 */
export function refreshOnEnteringMineTab(refresh: () => void): () => void {
  const minePath = MainMineRoute.path;
  let previous = rootStore.get(currentTabPathProvider);
  const stopTabs = rootStore.sub(currentTabPathProvider, () => {
    const next = rootStore.get(currentTabPathProvider);
    if (previous !== minePath && next === minePath) refresh();
    previous = next;
  });
  const stopResume = onAppLifecycleChange((state) => {
    if (state === "resumed" && rootStore.get(currentTabPathProvider) === minePath) refresh();
  });
  return () => {
    stopTabs();
    stopResume();
  };
}
