import type { FeatureHooks } from "#/shell/feature-hooks";

/** The relationships' hook bodies, fetched with the first call of one of them. */
export const hooks: Pick<FeatureHooks, "invalidateRelationshipGraph" | "handleIntimateApplyAction"> = {
  // Only a graph someone watches can need loading again, and its code is loaded by then.
  invalidateRelationshipGraph(userId) {
    void import("#/services/relationships/relationship-graph").then((m) => {
      for (const onlyPublic of [false, true]) m.invalidateUserRelationshipGraph({ userId, onlyPublic });
    });
    return true;
  },
  handleIntimateApplyAction(targetUserId, isRequestCp) {
    void import("./apply/intimate-apply-action").then((m) =>
      m.handleIntimateApplyAction(targetUserId, isRequestCp),
    );
    return true;
  },
};
