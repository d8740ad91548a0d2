import type { BackendContext } from "../context";
import { ImStore } from "../im/im-store";
import { stampSenderInfo } from "../im/sender-stamp";
import { demoChatCards } from "./demo-chat-cards";

/**
 * The demo conversation of every private card: 阿杰 sent them to 星星, a
 * minute apart, as the backend sends cards (marked as its own), so signing
 * in as 星星 shows each card in its chat with 阿杰.
 */
export const demoCardReader = 100520;
export const demoCardSender = 100521;
/** The room, the family and the visitor the demo cards point to. */
export const demoCardTargets = {
  roomId: 300001,
  familyId: 7001,
  visitorId: 100522,
  senderId: demoCardSender,
};

export function seedDemoChatCards(ctx: BackendContext): void {
  const store = new ImStore(ctx.db);
  const sender = String(demoCardSender);
  const target = { kind: "c2c", userID: String(demoCardReader) } as const;
  const cards = demoChatCards(demoCardTargets);
  const start = ctx.now() - cards.length * 60;
  cards.forEach((card, index) => {
    const stored = store.insertMessage({
      sender,
      target,
      body: { elemType: 2, customElem: { data: JSON.stringify(card), desc: "", extension: "" } },
      cloudCustomData: stampSenderInfo(ctx.db, sender, "{}", "server", ctx.now()),
      fromServer: true,
      timestamp: start + index * 60,
      clientMsgID: null,
    });
    store.touchConversation(String(demoCardReader), { kind: "c2c", userID: sender }, stored, true, null);
    store.touchConversation(sender, target, stored, false, null);
  });
}
