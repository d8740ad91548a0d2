import { TopicType } from "#/models/topic-details";
import { argb } from "#/views/theme/units";

/** Each kind of topic has its colours: Q&A in lime, votes in cyan (card tint, tag bubble, tag marker). */
export const topicColours: Record<TopicType, { tint: string; tag: string; marker: string }> = {
  [TopicType.qa]: { tint: argb(0xfff4ffd7), tag: argb(0xffe7ffa8), marker: argb(0xffbeff14) },
  [TopicType.vote]: { tint: argb(0xffe6ffff), tag: argb(0xffb3ffff), marker: argb(0xff00ffff) },
};

/** The user's own answer bubble, and everybody else's. */
export const answerBubbleColours = { own: argb(0xfff5ffda), others: argb(0xfff6f6f8) };
