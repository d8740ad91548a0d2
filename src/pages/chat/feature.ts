import { type Feature, lazyPage } from "#/app/feature";
import { ChatRoute } from "#/app/routes/route-table";
import { registerBeforeImLogin } from "#/services/im/kinds-before-login";

export const chatFeature: Feature = {
  name: "chat",
  pages: [lazyPage(ChatRoute, () => import("./ChatPage").then((m) => m.ChatPage))],
  startupSteps: {
    // The kinds' views load with IM's first sign-in, which waits for them.
    registerMessageWidgetBuilders: () =>
      registerBeforeImLogin(async () => {
        const [{ imHub }, { registerMessageWidgetBuilders }] = await Promise.all([
          import("#/services/im/im-hub"),
          import("#/views/im/message-kinds"),
        ]);
        registerMessageWidgetBuilders(imHub());
      }),
  },
};
