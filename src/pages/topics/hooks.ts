import type { FeatureHooks } from "#/shell/feature-hooks";
import { openCreateTopicWithGuide } from "./create/open-create-topic";

/** The topics' hook bodies, fetched with the first call of one of them. */
export const hooks: Pick<FeatureHooks, "openCreateTopicWithGuide"> = {
  openCreateTopicWithGuide: (groupId) => {
    void openCreateTopicWithGuide(groupId ?? null);
    return true;
  },
};
