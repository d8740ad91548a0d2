import type { CustomMessageHandler } from "#/shell/feature";

/** The family's alerts over every page: an application to answer, a finished task to claim. */
export const familyCustomMessages: Readonly<Record<string, CustomMessageHandler>> = {
  hobby_group_apply_remind_popup: ({ data }) =>
    import("./popups/group-join-apply-alert").then((m) => m.showGroupJoinApplyAlert(data)),
  hobby_group_chest_task_claimable_notify: (content) =>
    import("./popups/finished-task-notice").then((m) => m.offerFinishedTask(content)),
};
