/**
 * The demo users of the room games: the host and six guests of the demo
 * blind-date room, the blind-date journey's host, two guests and a
 * listener, and the mini-game benchmark's room owner (men on odd ids,
 * women on even ones).
 */
import type { DemoUser } from "./demo-user";

const player = (id: number, nickname: string, intro: string): DemoUser => ({
  id,
  publicId: id + 8_600_000,
  nickname,
  avatar: ((id % 5) + 1) as DemoUser["avatar"],
  gender: id % 2 === 0 ? 2 : 1,
  birth: `${2005 - (id % 7)}-03-1${id % 10}`,
  intro,
  profile: {
    daysRegistered: 40,
    charmLevel: 2,
    wealthLevel: 2,
    charmValue: 600,
    wealthValue: 300,
    nobleLevel: 0,
    onlineStatus: 1,
    visitorTotal: 0,
  },
});

export const demoGamesUsers: readonly DemoUser[] = [
  player(101100, "月老阿杰", "非诚勿扰主持人，每晚九点开场"),
  player(101101, "阿泽", "喜欢爬山和咖啡"),
  player(101102, "小雨", "会弹吉他的程序员"),
  player(101103, "Kevin", "Runs on weekends"),
  player(101104, "糖糖心动少女🍬", "爱笑爱唱歌"),
  player(101105, "大橙", "做饭很好吃"),
  player(101106, "Luna", "Reads before bed"),
  player(101110, "红娘小满", "主持相亲的新手"),
  player(101111, "阿川", "想认识有趣的人"),
  player(101112, "小鹿", "喜欢看电影"),
  player(101113, "路过的听众", "只是来听听"),
  player(101120, "测速员", "开一局小游戏看看多快"),
];
