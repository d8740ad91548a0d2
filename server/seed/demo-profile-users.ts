/**
 * The users of the profile journeys: 小岚 looks at her own mine tab (a task
 * reward waits) and at 阿月's profile (tags and a gift wall); the editing
 * users change their own nickname, avatar, tags and album, one user per journey so
 * that journeys running side by side never share a session.
 */
import type { DemoUser } from "./demo-user";

const person = (
  id: number,
  nickname: string,
  avatar: DemoUser["avatar"],
  more: Partial<DemoUser> = {},
): DemoUser => ({
  id,
  nickname,
  avatar,
  gender: id % 2 === 0 ? 2 : 1,
  birth: `${2004 - (id % 7)}-05-1${id % 9}`,
  intro: "",
  ...more,
});

const someProfile = {
  daysRegistered: 120,
  charmLevel: 6,
  wealthLevel: 4,
  charmValue: 8800,
  wealthValue: 3200,
  nobleLevel: 0,
  onlineStatus: 0,
  visitorTotal: 40,
};

export const demoProfileUsers: readonly DemoUser[] = [
  // A follow made today finishes the daily follow task, so a reward waits for her to claim.
  person(101300, "小岚", 2, { intro: "周末爱爬山", profile: someProfile, follows: [[101301, 0]] }),
  person(101301, "阿月", 4, { intro: "一起听歌吧", profile: someProfile, tags: [102, 104, 205, 207] }),
  person(101302, "改名的阿木", 1, { profile: someProfile }),
  person(101303, "相册小夏", 3, { profile: someProfile }),
  person(101304, "标签阿乐", 5, { profile: someProfile, tags: [101, 201, 202] }),
  person(101305, "换头像的小林", 2, { profile: someProfile }),
  // Reads her friendship purposes and tags on the edit page in every language.
  person(101307, "标签小雨", 3, { profile: someProfile, tags: [101, 103, 201, 202, 204] }),
  // Adds a friendship purpose and a personality tag and reads them on the edit page at once.
  person(101308, "改标签的小风", 1, { profile: someProfile, tags: [101, 204] }),
  // Walks the main tabs while the page tracking journey reads what was reported.
  person(101306, "逛逛小安", 4, { profile: someProfile }),
  // 小舟 swipes through the three album pictures at the top of 小苒's profile.
  person(101309, "翻相册的小舟", 1, { profile: someProfile }),
  person(101310, "晒照片的小苒", 2, { profile: someProfile, albumPhotos: 3 }),
];
