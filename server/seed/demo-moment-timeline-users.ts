/**
 * The demo users of a profile's time line: 话题达人 posts moments and starts
 * and joins topics (`demo-moment-timeline.ts`), and its visitor opens that
 * profile in the journey.
 */

import { momentPerson } from "./demo-moment-users";
import type { DemoUser } from "./demo-user";

export const timelineOwnerId = 102120;
export const timelineVisitorId = 102121;

export const demoMomentTimelineUsers: readonly DemoUser[] = [
  momentPerson(timelineOwnerId, "话题达人", 3, "爱聊天，也爱拍照"),
  { ...momentPerson(timelineVisitorId, "时间线访客", 5, ""), follows: [[timelineOwnerId, 5]] },
];
