/**
 * The users of the chat journeys: the chat page, its input and conversations,
 * private chats, uploads and reviews.
 */
import type { DemoUser } from "./demo-user";

export const demoChatUsers: readonly DemoUser[] = [
  // Users of the chat page's journeys (intimacy, mentions, the peer card).
  {
    id: 100100,
    nickname: "阿澄",
    avatar: 3,
    gender: 2,
    birth: "2002-03-09",
    intro: "慢慢聊，慢慢熟",
  },
  {
    id: 100101,
    nickname: "Milo",
    avatar: 4,
    gender: 1,
    birth: "1998-10-30",
    intro: "",
  },
  {
    id: 100102,
    nickname: "小满",
    avatar: 5,
    gender: 2,
    birth: "2005-05-21",
    intro: "想找人一起听歌",
  },
  // Users of the chat input and conversation journeys, so no other journey signs them out.
  {
    id: 100110,
    nickname: "阿杰",
    avatar: 2,
    gender: 1,
    birth: "1998-04-12",
    intro: "喜欢录语音讲故事",
  },
  {
    id: 100111,
    nickname: "Mia",
    avatar: 5,
    gender: 2,
    birth: "2002-08-08",
    intro: "Emoji queen, voice notes only.",
  },
  {
    id: 100112,
    nickname: "小鹿",
    avatar: 3,
    gender: 2,
    birth: "2004-01-30",
    intro: "爱拍天空的照片",
  },
  {
    id: 100113,
    nickname: "阿哲",
    avatar: 4,
    gender: 1,
    birth: "1997-10-05",
    intro: "話不多，但都回",
  },
  {
    id: 100114,
    nickname: "Sam",
    avatar: 1,
    gender: 1,
    birth: "2001-03-17",
    intro: "Drafts first, send later.",
  },
  {
    id: 100115,
    nickname: "朵朵",
    avatar: 5,
    gender: 2,
    birth: "2003-12-24",
    intro: "置顶的都是好朋友",
  },
  // The two users of the private-chat journeys, whom no other journey signs in as.
  {
    id: 100125,
    nickname: "Mia",
    avatar: 4,
    gender: 2,
    birth: "2002-03-18",
    intro: "Film photos and rainy playlists.",
  },
  {
    id: 100126,
    nickname: "Leo",
    avatar: 3,
    gender: 1,
    birth: "2000-06-02",
    intro: "喜歡貓，也喜歡深夜聊天",
  },
  // The users of the upload journeys.
  {
    id: 100127,
    nickname: "Yuki",
    avatar: 2,
    gender: 2,
    birth: "1999-01-23",
    intro: "拍下每一天的天空",
  },
  {
    id: 100128,
    nickname: "阿布",
    avatar: 1,
    gender: 1,
    birth: "1997-09-09",
    intro: "Crops everything square.",
  },
  // The users of the chat review journeys.
  {
    id: 100140,
    nickname: "Nora",
    avatar: 2,
    gender: 2,
    birth: "2001-04-11",
    intro: "Tea, trains and long voice notes.",
  },
  {
    id: 100141,
    nickname: "阿哲",
    avatar: 3,
    gender: 1,
    birth: "1998-10-05",
    intro: "晚上十點後才上線",
  },
  // Their twins: the answering journey runs its retry with them, as a first attempt leaves the pair's chat answered.
  {
    id: 100142,
    nickname: "Nora",
    avatar: 2,
    gender: 2,
    birth: "2001-04-11",
    intro: "Tea, trains and long voice notes.",
  },
  {
    id: 100143,
    nickname: "阿哲",
    avatar: 3,
    gender: 1,
    birth: "1998-10-05",
    intro: "晚上十點後才上線",
  },
  // The user of the journey that watches the message tab get the chat's code ready before any tap.
  {
    id: 102280,
    nickname: "小禾",
    avatar: 4,
    gender: 2,
    birth: "2003-06-18",
    intro: "先看看消息再说",
  },
  // The two users of the journey that checks a tapped chat asks for its history before it draws.
  {
    id: 102380,
    nickname: "小满",
    avatar: 5,
    gender: 2,
    birth: "2001-04-02",
    intro: "消息一到就点开",
  },
  {
    id: 102381,
    nickname: "阿远",
    avatar: 2,
    gender: 1,
    birth: "1999-09-09",
    intro: "Writes first, waits later.",
  },
  // The two users of the journey that checks a chat of cards draws every card in its first frame.
  {
    id: 102430,
    nickname: "小棠",
    avatar: 4,
    gender: 2,
    birth: "2002-03-14",
    intro: "通知里点开就看",
  },
  {
    id: 102431,
    nickname: "阿川",
    avatar: 3,
    gender: 1,
    birth: "1997-11-21",
    intro: "Sends cards, not texts.",
  },
];
