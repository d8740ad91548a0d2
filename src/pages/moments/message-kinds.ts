import type { MessageKind } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";

const sharedCard = <K extends keyof typeof import("./chat/moment-card-rows")>(name: K) =>
  lazyView(() => import("./chat/moment-card-rows").then((m) => m[name]));

export const momentMessageKinds: Readonly<Record<string, MessageKind>> = {
  moment_share: { privateCard: { Card: sharedCard("MomentShareRow") } },
  moment_comment_share: { privateCard: { Card: sharedCard("CommentShareRow") } },
};
