import type { FeatureHooks } from "#/shell/feature-hooks";
import { checkCanCreateWindBell, takeWindChime } from "./wind-bell-flows";

/** The wind bell's hook bodies, fetched with their flows at the first tap. */
export const hooks: Pick<FeatureHooks, "checkCanCreateWindBell" | "takeWindChime"> = {
  checkCanCreateWindBell: () => {
    void checkCanCreateWindBell();
    return true;
  },
  takeWindChime: (takeType) => {
    void takeWindChime(takeType === 1 ? 1 : 0);
    return true;
  },
};
