/**
 * The users of the chat cards: 星星 holds the demo conversation in which 阿杰
 * sent one card of each kind. In the cards' journey 小鹿 gets cards from Jay
 * in an open chat, and 阿南 or 阿北 (a retry's twin, since a join cannot be
 * undone) join the family Jay invites to. 小雨 reads a card another user sent
 * Jay's way, to see what such a card may draw and lead to. 小溪 plays a
 * wind-bell letter from Jay.
 */
import type { DemoUser } from "./demo-user";

const person = (
  id: number,
  nickname: string,
  avatar: DemoUser["avatar"],
  gender: DemoUser["gender"],
  birth: string,
  intro = "",
): DemoUser => ({
  id,
  nickname,
  avatar,
  gender,
  birth,
  intro,
});

export const demoChatCardUsers: readonly DemoUser[] = [
  person(100520, "星星", 4, 2, "2003-04-04"),
  person(100521, "阿杰", 5, 1, "2000-08-08", "爱分享"),
  person(100522, "小鹿", 2, 2, "2005-02-02"),
  person(100523, "Jay", 1, 1, "1999-09-09"),
  person(100524, "阿南", 3, 1, "2002-01-01"),
  person(100525, "阿北", 3, 1, "2002-01-02"),
  person(100526, "小雨", 4, 2, "2004-06-06"),
  person(100527, "小溪", 5, 2, "2004-07-07"),
];
