import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import {
  UserManualGeneratingRoute,
  UserManualHomeRoute,
  UserManualQuestionRoute,
  UserManualReportRoute,
  UserManualRoute,
} from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/**
 * The user manual: a humorous manual of the user, written by the server
 * from a few answers or a blind box, shown as a report anyone may read; its
 * owner shares its poster, unlocks another try with three shares and finds
 * a similar user to chat with; a manual shared into a chat is drawn as its
 * words and picture.
 */
export const userManualFeature: Feature = {
  name: "user-manual",
  pages: [
    lazyPage(UserManualRoute, page("UserManualEntryPage")),
    lazyPage(UserManualHomeRoute, page("UserManualHomePage")),
    lazyPage(UserManualQuestionRoute, page("UserManualQuestionsPage")),
    lazyPage(UserManualGeneratingRoute, page("UserManualGeneratingPage")),
    lazyPage(UserManualReportRoute, page("UserManualReportRoutePage")),
  ],
  messageKinds: () => import("./message-kinds").then((m) => m.userManualMessageKinds),
};
