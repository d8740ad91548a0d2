/**
 * The demo users of the moment publisher, the moment page and its comments,
 * and the interaction messages: each journey and test its own pair, so a
 * retry never meets what another one changed.
 */
import { momentJourneyPair } from "./demo-moment-users";
import type { DemoUser } from "./demo-user";

export const demoMomentPublishUsers: readonly DemoUser[] = [
  // Posting a moment with photos, a topic and a mention.
  ...momentJourneyPair(101900, ["发布者", "发布者好友"]),
  // The publish routes' tests.
  ...momentJourneyPair(101902, ["测试发布者", "测试好友"]),
  // Posting while a picture's upload fails or is still under way.
  ...momentJourneyPair(102400, ["重传者", "重传好友"]),
  // AI copywriting.
  ...momentJourneyPair(101904, ["文案作者", "文案好友"]),
  // The moment page: comments, replies, likes.
  ...momentJourneyPair(101906, ["评论者", "评论者好友"]),
  ...momentJourneyPair(101908, ["回复者", "回复者好友"]),
  // Interaction messages.
  ...momentJourneyPair(101910, ["互动作者", "互动好友"]),
  // Posting from the mine tab's empty list (one pair per attempt).
  ...momentJourneyPair(101912, ["首发者甲", "首发好友甲"]),
  ...momentJourneyPair(101914, ["首发者乙", "首发好友乙"]),
  // Following a notice's link to a deep reply on the moment page.
  ...momentJourneyPair(101916, ["链接读者", "链接读者好友"]),
  // Chatting with a commenter from the moment page.
  ...momentJourneyPair(101918, ["评论访客", "评论访客好友"]),
];
