import { createContext, useContext } from "react";

/** Where a shared view is shown; pages set it for their subtree. */
export type FeatureScene = "nothing" | "square" | "group" | "profileMoment";

/** Overridden per page subtree with `<featureSnagProvider.Provider value=…>`. */
export const featureSnagProvider = createContext<FeatureScene>("nothing");

export function useFeatureScene(): FeatureScene {
  return useContext(featureSnagProvider);
}
