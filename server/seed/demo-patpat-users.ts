/**
 * The users of pat-pat.
 */
import type { DemoUser } from "./demo-user";

export const demoPatpatUsers: readonly DemoUser[] = [
  // The pat-pat users: 100865 hosts demo room 300745 with 100869 as its manager; 100866 hosts the
  // pat-pat journey's room 300746, where 100867 bids and 100868 applies to be the guest; 100870 hosts
  // room 300747, where the applications of 100871 and 100872 wait for review; 100873 hosts room 300748,
  // where 100874 waits in the queue.
  {
    id: 100865,
    nickname: "拍拍主持",
    avatar: 2,
    gender: 1,
    birth: "1999-04-05",
    intro: "每晚八点，拍拍开场",
  },
  {
    id: 100866,
    nickname: "小满月",
    avatar: 4,
    gender: 2,
    birth: "2000-05-21",
    intro: "主持拍拍，见证每一段关系",
  },
  {
    id: 100867,
    nickname: "阿泽",
    avatar: 3,
    gender: 1,
    birth: "1997-03-14",
    intro: "出价从不手软",
  },
  {
    id: 100868,
    nickname: "糖糖",
    avatar: 5,
    gender: 2,
    birth: "2003-07-07",
    intro: "想找个CP一起聊天",
  },
  {
    id: 100869,
    nickname: "场控小周",
    avatar: 1,
    gender: 1,
    birth: "1996-10-10",
    intro: "",
  },
  {
    id: 100870,
    nickname: "Lumi",
    avatar: 3,
    gender: 2,
    birth: "1998-02-14",
    intro: "Pat-pat every Friday night",
  },
  {
    id: 100871,
    nickname: "Juniper",
    avatar: 4,
    gender: 2,
    birth: "2001-09-03",
    intro: "Looking for a CP",
  },
  {
    id: 100872,
    nickname: "Theo",
    avatar: 1,
    gender: 1,
    birth: "1999-12-01",
    intro: "",
  },
  {
    id: 100873,
    nickname: "Marlow",
    avatar: 2,
    gender: 1,
    birth: "1997-06-18",
    intro: "Saturday pat-pat host",
  },
  {
    id: 100874,
    nickname: "Wren",
    avatar: 5,
    gender: 2,
    birth: "2002-11-09",
    intro: "",
  },
];
