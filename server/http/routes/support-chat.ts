import { textIn } from "../../core/request-language";
import { imServerOf } from "../../im/im-servers";
import { supportAccountId, supportGreeting } from "../../users/official-accounts";
import { languageOfUser } from "../../users/user-language";
import type { RouteModule } from "../route-module";

/** The least time between two greetings of the support account to one user. */
const greetingPauseSeconds = 10 * 60;

/**
 * The support chat of this backend: a user who writes to the customer
 * service account gets its greeting in their language, once a while, so the
 * chat answers end to end. Nothing else is automated.
 */
export const supportChatModule: RouteModule = {
  name: "support-chat",
  register(app, ctx) {
    const lastGreeted = new Map<string, number>();
    app.addHook("onReady", async () => {
      const im = imServerOf(ctx);
      const stop = im.onPrivateMessages((sender, receiver) => {
        if (receiver !== String(supportAccountId)) return;
        const now = ctx.now();
        if (now - (lastGreeted.get(sender) ?? -Infinity) < greetingPauseSeconds) return;
        lastGreeted.set(sender, now);
        const text = textIn(languageOfUser(ctx.db, Number(sender)), supportGreeting);
        // After the user's own message has been answered to the user's app.
        setImmediate(() => im.sendTextAs(receiver, sender, text));
      });
      app.addHook("onClose", async () => stop());
    });
  },
};
