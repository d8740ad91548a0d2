/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
export const UserManualEntryPage = () => import("./UserManualEntryPage").then((m) => m.UserManualEntryPage);
export const UserManualHomePage = () => import("./UserManualHomePage").then((m) => m.UserManualHomePage);
export const UserManualQuestionsPage = () =>
  import("./UserManualQuestionsPage").then((m) => m.UserManualQuestionsPage);
export const UserManualGeneratingPage = () =>
  import("./UserManualGeneratingPage").then((m) => m.UserManualGeneratingPage);
export const UserManualReportRoutePage = () =>
  import("./UserManualReportPage").then((m) => m.UserManualReportRoutePage);
