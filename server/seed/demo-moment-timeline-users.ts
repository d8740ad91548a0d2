/**
 * The demo users of a profile's time line: 话题达人 posts moments and starts
 * and joins topics (`demo-moment-timeline.ts`), and its visitor opens that
 * profile in the journey. Its readers answer and vote there, one per attempt
 * (an answer or a vote cannot be taken back by a retry); 读图人 is mentioned
 * in the visitor's comment with a picture.
 */

import { momentPerson } from "./demo-moment-users";
import type { DemoUser } from "./demo-user";

export const timelineOwnerId = 102120;
export const timelineVisitorId = 102121;
export const timelineReaderIds = [102122, 102123] as const;
/** Mentioned in the visitor's long comment with a picture, and told of it in "评论和@". */
export const timelinePictureReader = { user_id: 102124, nick: "读图人" } as const;

export const demoMomentTimelineUsers: readonly DemoUser[] = [
  momentPerson(timelineOwnerId, "话题达人", 3, "爱聊天，也爱拍照"),
  { ...momentPerson(timelineVisitorId, "时间线访客", 5, ""), follows: [[timelineOwnerId, 5]] },
  momentPerson(timelineReaderIds[0], "时间线读者甲", 1, ""),
  momentPerson(timelineReaderIds[1], "时间线读者乙", 2, ""),
  momentPerson(timelinePictureReader.user_id, timelinePictureReader.nick, 4, ""),
];
