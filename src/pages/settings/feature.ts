import { type Feature, lazyPage } from "#/shell/feature";
import {
  LanguageSettingsRoute,
  SettingsRoute,
  TeenagerModeRoute,
  TextDisplayRoute,
  ThirdInfoListRoute,
  ThirdLibListRoute,
} from "#/shell/routes/route-table";
import { teenModeSessionListener } from "./teen-mode/teen-mode-state";

/** Settings, teen mode with its app-wide lock, the language and the privacy lists. */
export const settingsFeature: Feature = {
  name: "settings",
  pages: [
    lazyPage(SettingsRoute, () => import("./SettingsPage").then((m) => m.SettingsPage)),
    lazyPage(TeenagerModeRoute, () => import("./teen-mode/TeenagerModePage").then((m) => m.TeenagerModePage)),
    lazyPage(LanguageSettingsRoute, () =>
      import("./LanguageSettingsPage").then((m) => m.LanguageSettingsPage),
    ),
    lazyPage(ThirdInfoListRoute, () =>
      import("./info-lists/DataSharingListPage").then((m) => m.DataSharingListPage),
    ),
    lazyPage(ThirdLibListRoute, () =>
      import("./info-lists/PersonalInfoListPage").then((m) => m.PersonalInfoListPage),
    ),
    lazyPage(TextDisplayRoute, () => import("./info-lists/TextDisplayPage").then((m) => m.TextDisplayPage)),
  ],
  serverPopups: {
    underage_remind_popup: {
      waitsForMainTab: true,
      show: async (_request, finish) =>
        (await import("./teen-mode/teen-mode-reminder")).showTeenModeReminder(finish),
    },
  },
  sessionListeners: { "teen-mode": teenModeSessionListener },
};
