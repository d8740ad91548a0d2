/*
 * Describes the two message kinds for shared moments and comments, each with a lazily loaded card
 * for private chats and a fixed preview text.
 */
import { tri } from "#/l10n/app-language";
import { fixedPreview } from "#/services/im/custom/tab-preview";
import type { MessageKind } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";

/**
 * The name is typed by the module's exports, so a wrong one fails the type check without loading
 * the cards.
 */
const sharedCard = <K extends keyof typeof import("./chat/moment-card-rows")>(name: K) =>
  lazyView(() => import("./chat/moment-card-rows").then((m) => m[name]));

export const momentMessageKinds: Readonly<Record<string, MessageKind>> = {
  moment_share: {
    privateCard: { Card: sharedCard("MomentShareRow") },
    preview: fixedPreview(tri("[动态]", "[動態]", "[Moment]")),
  },
  moment_comment_share: {
    privateCard: { Card: sharedCard("CommentShareRow") },
    preview: fixedPreview(tri("[评论]", "[評論]", "[Comment]")),
  },
};
