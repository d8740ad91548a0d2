import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { OpenNotificationRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/** The invitation to switch notifications on, and the flow that asks for them and claims their reward. */
export const notificationFeature: Feature = {
  name: "notification",
  pages: [lazyPage(OpenNotificationRoute, page("OpenNotificationPage"))],
  hooks: {
    requestNotificationPermissionFlow: (fromPermissionPage = false) =>
      import("./notification-permission").then((m) =>
        m.requestNotificationPermissionFlow(fromPermissionPage),
      ),
  },
};
