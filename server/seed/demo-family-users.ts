/**
 * The demo users of the families: owners of the demo families, the members
 * who host their voice parties, their AI members, a crowd of members for the
 * largest family, and the users of the family journeys (two each, one per
 * attempt, since a join cannot be undone by a retry).
 */
import type { DemoUser } from "./demo-user";

/** A family demo user: public id 87xxxxx, online unless the id is a multiple of 3. */
export const person = (
  id: number,
  nickname: string,
  avatar: DemoUser["avatar"],
  intro: string,
): DemoUser => ({
  id,
  nickname,
  avatar,
  gender: id % 2 === 0 ? 2 : 1,
  birth: `${2006 - (id % 9)}-06-0${1 + (id % 9)}`,
  intro,
  profile: {
    daysRegistered: 60,
    charmLevel: 3,
    wealthLevel: 2,
    charmValue: 900,
    wealthValue: 400,
    nobleLevel: 0,
    onlineStatus: id % 3 === 0 ? 1 : 0,
    visitorTotal: 0,
  },
});

const aiMember = (id: number, nickname: string, avatar: DemoUser["avatar"], intro: string): DemoUser => ({
  ...person(id, nickname, avatar, intro),
  bot: true,
});

/** Members of the largest family beside its owner: 94 of them, so it holds 95. */
const crowdNames = ["小鹿", "阿木", "Kiki", "橙子", "Leo", "阿福", "Mia", "糖糖", "Noah", "小宇"];
const crowd: DemoUser[] = Array.from({ length: 94 }, (_, i) =>
  person(100700 + i, `${crowdNames[i % crowdNames.length]}${i + 1}`, ((i % 5) + 1) as DemoUser["avatar"], ""),
);

export const demoFamilyUsers: readonly DemoUser[] = [
  person(100600, "族长阿青", 2, "星光合唱团的族长"),
  person(100601, "晚风", 1, "每晚九点开唱"),
  person(100602, "Luna", 3, "Jazz and lo-fi"),
  person(100603, "阿杰", 4, "说唱练习生"),
  person(100604, "小雨", 5, "来听故事吧"),
  aiMember(100605, "AI小星", 3, "家族的AI成员"),
  aiMember(100606, "AI Trail", 4, "Weekend Hikers' AI guide"),
  // Journey users in no family, two per journey.
  person(100610, "申请者甲", 1, ""),
  person(100611, "申请者乙", 2, ""),
  person(100612, "加入者甲", 3, ""),
  person(100613, "加入者乙", 4, ""),
  person(100614, "创建者甲", 5, ""),
  person(100615, "创建者乙", 1, ""),
  person(100616, "引导甲", 2, ""),
  person(100617, "引导乙", 3, ""),
  person(100618, "新人甲", 4, ""),
  person(100619, "新人乙", 5, ""),
  // Journey users in no family who apply to one, one per attempt.
  person(101400, "申请者丙", 3, ""),
  person(101401, "申请者丁", 4, ""),
  // A member of "星光合唱团" who hosts no party, so entering one leaves the list as it was.
  person(101402, "听众小白", 5, ""),
  // A member of "星光合唱团" whose link opens the family's gift panel.
  person(101403, "送礼小黑", 1, ""),
  // Members of "星光合唱团" who leave it from its settings, one per attempt.
  person(101404, "离开者甲", 2, ""),
  person(101405, "离开者乙", 3, ""),
  // An admin of "星光合唱团" who looks at its settings.
  person(101406, "管理员小蓝", 4, ""),
  // Users in no family who apply from a family's detail page, one per attempt.
  person(101407, "详情申请甲", 5, ""),
  person(101408, "详情申请乙", 1, ""),
  // Users in no family who join an open family from its detail page, one per attempt.
  person(101409, "详情加入甲", 2, ""),
  person(101410, "详情加入乙", 3, ""),
  // Owners of the other demo families.
  person(100620, "合唱团长", 1, "一百人的合唱团"),
  person(100621, "Hiker Jo", 2, "Weekend trails"),
  person(100622, "麥克風", 3, "開放麥克風的族長"),
  ...crowd,
];
