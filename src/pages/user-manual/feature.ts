import { type Feature, lazyPage } from "#/shell/feature";
import {
  UserManualGeneratingRoute,
  UserManualHomeRoute,
  UserManualQuestionRoute,
  UserManualReportRoute,
  UserManualRoute,
} from "#/shell/routes/route-table";

/**
 * The user manual: a humorous manual of the user, written by the server
 * from a few answers or a blind box, shown as a report anyone may read; its
 * owner shares its poster, unlocks another try with three shares and finds
 * a similar user to chat with.
 */
export const userManualFeature: Feature = {
  name: "user-manual",
  pages: [
    lazyPage(UserManualRoute, () => import("./UserManualEntryPage").then((m) => m.UserManualEntryPage)),
    lazyPage(UserManualHomeRoute, () => import("./UserManualHomePage").then((m) => m.UserManualHomePage)),
    lazyPage(UserManualQuestionRoute, () =>
      import("./UserManualQuestionsPage").then((m) => m.UserManualQuestionsPage),
    ),
    lazyPage(UserManualGeneratingRoute, () =>
      import("./UserManualGeneratingPage").then((m) => m.UserManualGeneratingPage),
    ),
    lazyPage(UserManualReportRoute, () =>
      import("./UserManualReportPage").then((m) => m.UserManualReportRoutePage),
    ),
  ],
};
