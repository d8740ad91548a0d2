import type { ServerText } from "../core/request-language";

/** What a user is told when a relationship is not there, or not theirs to change. */
export const relationshipRefusals = {
  noSuchRelationship: [
    "关系不存在或已解除",
    "關係不存在或已解除",
    "This relationship does not exist or has ended",
  ],
  notYours: ["这不是你的关系", "這不是你的關係", "This relationship is not yours"],
} satisfies Record<string, ServerText>;
