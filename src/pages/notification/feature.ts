import { type Feature, lazyPage } from "#/shell/feature";
import { OpenNotificationRoute } from "#/shell/routes/route-table";

/** The invitation to switch notifications on, and the flow that asks for them and claims their reward. */
export const notificationFeature: Feature = {
  name: "notification",
  pages: [
    lazyPage(OpenNotificationRoute, () =>
      import("./OpenNotificationPage").then((m) => m.OpenNotificationPage),
    ),
  ],
  hooks: {
    requestNotificationPermissionFlow: (fromPermissionPage = false) =>
      import("./notification-permission").then((m) =>
        m.requestNotificationPermissionFlow(fromPermissionPage),
      ),
  },
};
