/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
export const SettingsPage = () => import("./SettingsPage").then((m) => m.SettingsPage);
export const TeenagerModePage = () => import("./teen-mode/TeenagerModePage").then((m) => m.TeenagerModePage);
export const LanguageSettingsPage = () =>
  import("./LanguageSettingsPage").then((m) => m.LanguageSettingsPage);
export const DataSharingListPage = () =>
  import("./info-lists/DataSharingListPage").then((m) => m.DataSharingListPage);
export const PersonalInfoListPage = () =>
  import("./info-lists/PersonalInfoListPage").then((m) => m.PersonalInfoListPage);
export const TextDisplayPage = () => import("./info-lists/TextDisplayPage").then((m) => m.TextDisplayPage);
