import { type Feature, lazyPage } from "#/app/feature";
import { OpenNotificationRoute } from "#/app/routes/route-table";

/** The invitation to switch notifications on, and the flow that asks for them and claims their reward. */
export const notificationFeature: Feature = {
  name: "notification",
  pages: [
    lazyPage(OpenNotificationRoute, () =>
      import("./OpenNotificationPage").then((m) => m.OpenNotificationPage),
    ),
  ],
  hooks: {
    requestNotificationPermissionFlow: (fromPermissionPage = false) => {
      void import("#/services/permissions/notification-permission").then((m) =>
        m.requestNotificationPermissionFlow(fromPermissionPage),
      );
      return true;
    },
  },
};
