/**
 * The demo users of the room activities' journeys: the owner of the task
 * rooms, one user per attempt of the room task journey (a claimed task
 * stays claimed for the day, so a retry needs a user of its own), and the
 * givers and receivers on the billboard of room 301202.
 */
import type { DemoUser } from "./demo-user";

const people: readonly [id: number, nickname: string, avatar: DemoUser["avatar"], intro: string][] = [
  [101200, "任务小站站长", 2, "每天来坐坐，领点小奖励"],
  [101201, "阿晴", 3, "喜欢在房间里听歌"],
  [101202, "Kai", 4, "Just hanging out."],
  [101203, "小禾", 1, "路过打个卡"],
  [101204, "大方的阿豪", 5, "礼物刷起来"],
  [101205, "Sunny", 2, "Sing me a song."],
  [101206, "晚晚", 3, "晚上好呀"],
  [101207, "阿凱", 4, "每週來捧場"],
];

export const demoRoomActivitiesUsers: readonly DemoUser[] = people.map(([id, nickname, avatar, intro]) => ({
  id,
  nickname,
  avatar,
  gender: id % 2 === 0 ? 2 : 1,
  birth: `${2006 - (id % 7)}-03-1${id % 10}`,
  intro,
}));
