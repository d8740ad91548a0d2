import { type Feature, lazyPage } from "#/app/feature";
import { ChatRoute } from "#/app/routes/route-table";
import { imHub } from "#/services/im/im-hub";
import { registerMessageWidgetBuilders } from "#/views/im/message-kinds";

export const chatFeature: Feature = {
  name: "chat",
  pages: [lazyPage(ChatRoute, () => import("./ChatPage").then((m) => m.ChatPage))],
  startupSteps: { registerMessageWidgetBuilders: () => registerMessageWidgetBuilders(imHub()) },
};
