/*
 * Describes the settings feature to the shell: its pages, a server popup and a session listener.
 * Pages and popup are imported on demand, while the teen mode state is imported outright because
 * its listener is handed over as a value.
 */
import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import {
  LanguageSettingsRoute,
  SettingsRoute,
  TeenagerModeRoute,
  TextDisplayRoute,
  ThirdInfoListRoute,
  ThirdLibListRoute,
} from "#/shell/routes/route-table";
import { teenModeSessionListener } from "./teen-mode/teen-mode-state";

/**
 * The names passed to `page` must match the exports of `page-loaders`.
 */
const page = pageLoaders(() => import("./page-loaders"));

/** Settings, teen mode with its app-wide lock, the language and the privacy lists. */
export const settingsFeature: Feature = {
  name: "settings",
  pages: [
    lazyPage(SettingsRoute, page("SettingsPage")),
    lazyPage(TeenagerModeRoute, page("TeenagerModePage")),
    lazyPage(LanguageSettingsRoute, page("LanguageSettingsPage")),
    lazyPage(ThirdInfoListRoute, page("DataSharingListPage")),
    lazyPage(ThirdLibListRoute, page("PersonalInfoListPage")),
    lazyPage(TextDisplayRoute, page("TextDisplayPage")),
  ],
  serverPopups: {
    underage_remind_popup: {
      waitsForMainTab: true,
      // `finish` is handed on to the reminder, which is loaded when the popup is to be shown.
      show: async (_request, finish) =>
        (await import("./teen-mode/teen-mode-reminder")).showTeenModeReminder(finish),
    },
  },
  sessionListeners: { "teen-mode": teenModeSessionListener },
};
