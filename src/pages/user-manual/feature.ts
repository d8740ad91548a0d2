import { hasPayload } from "#/services/im/custom/has-payload";
import { type Feature, lazyPage, lazyView } from "#/shell/feature";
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
 * a similar user to chat with; a manual shared into a chat is drawn as its
 * words and picture.
 */
const shareCards = () => import("./chat/ManualShareCards");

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
  messageKinds: async () => ({
    usage_manual_share: {
      privateCard: { Card: lazyView(() => shareCards().then((m) => m.ManualShareRow)), reads: hasPayload },
      familyCard: {
        frame: "beside",
        Card: lazyView(() => shareCards().then((m) => m.FamilyManualShare)),
        reads: hasPayload,
      },
    },
  }),
};
