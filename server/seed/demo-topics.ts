/**
 * The demo topics in three languages: the service's own Q&A and vote topics
 * (translated), free topics users started in their own language, their
 * answers and votes, and one own topic for each user of the delete journey.
 */
import type { BackendContext } from "../context";
import type { ServerText } from "../core/request-language";
import {
  addAnswer,
  addVote,
  insertTopic,
  optionsOf,
  topicCategories,
  topicTypes,
} from "../topics/topic-store";
import { topicJourneyUsers } from "./demo-topic-users";

/**
 * Holds a fixed list of topics and writes it into the backend's store, one topic at a time with
 * its answers and votes. Times are kept as ages in hours and turned into timestamps when seeding
 * runs, so the topics look equally recent whenever the data is seeded. A topic has to be inserted
 * first, since its answers and votes hang on the id the insert returns, and a vote also needs the
 * option rows read back from the store.
 */
const hour = 3600;
const { official, free } = topicCategories;
const { vote, qa } = topicTypes;

/**
 * One record of the list. Answers go with the question type and votes with the vote type;
 * `options` and `votes` belong together, as a position means nothing without an option to point
 * at.
 */
interface DemoTopic {
  id: number;
  category: number;
  type: number;
  /**
   * Null on the official topics; each free topic names its author.
   */
  authorId: number | null;
  /**
   * Three texts in a fixed order: Simplified Chinese, Traditional Chinese, English. The first also
   * serves as the topic's plain title.
   */
  title: ServerText;
  description: ServerText;
  options?: readonly ServerText[];
  /**
   * One plain string, not translated like the title.
   */
  label?: string;
  /**
   * Must leave room for the answers and votes, which are dated one minute apart after the topic's
   * creation and should not fall in the future.
   */
  hoursAgo: number;
  answers?: readonly (readonly [userId: number, content: string])[];
  /** Voters by the option's position. */
  votes?: readonly (readonly [userId: number, position: number])[];
}

/**
 * Fills the three language slots with one text, so a free topic fits the same record shape while
 * reading the same in each language.
 */
const same = (text: string): ServerText => [text, text, text];

/**
 * Runs from oldest to newest, 30 hours down to 2. The users of the answer and vote journeys have
 * no entries here, so their own answer or vote is still open to them; the bystander must stay out
 * as well.
 */
const demoTopics: readonly DemoTopic[] = [
  {
    id: 40,
    category: official,
    type: vote,
    authorId: null,
    title: ["周末你更喜欢？", "週末你更喜歡？", "How do you spend weekends?"],
    description: [
      "宅家充电还是出门撒欢，选一个吧",
      "宅家充電還是出門撒歡，選一個吧",
      "Recharge at home or head out? Pick one",
    ],
    options: [
      ["宅家", "宅家", "Home"],
      ["出门", "出門", "Outside"],
    ],
    hoursAgo: 30,
    votes: [
      [101620, 0],
      [101621, 1],
      [101622, 0],
      [101623, 0],
      [101624, 1],
    ],
  },
  {
    id: 41,
    category: official,
    type: qa,
    authorId: null,
    title: ["说说你最难忘的一次旅行", "說說你最難忘的一次旅行", "Your most unforgettable trip"],
    description: ["去了哪里，遇见了谁？", "去了哪裡，遇見了誰？", "Where did you go, and whom did you meet?"],
    hoursAgo: 28,
    answers: [
      [101621, "Hiking in the mountains at sunrise, with friends I met that morning."],
      [101622, "一个人去了海边小镇，住了一周，每天看日落。"],
    ],
  },
  {
    id: 42,
    category: official,
    type: qa,
    authorId: null,
    title: ["你心中最治愈的一首歌是什么？", "你心中最治癒的一首歌是什麼？", "Which song heals you the most?"],
    description: ["分享一首让你安心的歌", "分享一首讓你安心的歌", "Share a song that calms you down"],
    label: "热门",
    hoursAgo: 26,
    answers: [
      [101620, "《晴天》，每次听都像回到夏天"],
      [101623, "《小幸運》，副歌一響就安心了"],
      [101624, "Here Comes the Sun, always."],
    ],
  },
  {
    id: 43,
    category: official,
    type: vote,
    authorId: null,
    title: ["夜猫子还是早起鸟？", "夜貓子還是早起鳥？", "Night owl or early bird?"],
    description: ["你几点最有精神？", "你幾點最有精神？", "When do you feel most awake?"],
    options: [
      ["夜猫子", "夜貓子", "Night owl"],
      ["早起鸟", "早起鳥", "Early bird"],
    ],
    hoursAgo: 24,
    votes: [
      [101620, 0],
      [101623, 0],
      [101625, 1],
      [101626, 0],
    ],
  },
  {
    id: 44,
    category: official,
    type: qa,
    authorId: null,
    title: ["推荐一本最近在读的书", "推薦一本最近在讀的書", "Recommend a book you are reading"],
    description: [
      "一句话说说它为什么值得读",
      "一句話說說它為什麼值得讀",
      "Tell us in one line why it is worth reading",
    ],
    hoursAgo: 22,
    answers: [
      [101622, "《小王子》，每次重读都有新发现"],
      [101626, "The Midnight Library: gentle and hopeful."],
      [101604, "《夜晚的潜水艇》，短篇很有想象力"],
      [101605, "《被討厭的勇氣》，讀完輕鬆很多"],
    ],
  },
  {
    id: 45,
    category: official,
    type: vote,
    authorId: null,
    title: ["你最常玩的房间玩法", "你最常玩的房間玩法", "Your favourite room game"],
    description: ["四选一", "四選一", "Pick one of four"],
    options: [
      ["连麦唱歌", "連麥唱歌", "Sing together on the mic"],
      ["听故事", "聽故事", "Stories"],
      ["玩游戏", "玩遊戲", "Games"],
      ["随便聊", "隨便聊", "Chat"],
    ],
    hoursAgo: 20,
    votes: [
      [101621, 0],
      [101622, 2],
      [101624, 3],
      [101625, 0],
      [101627, 1],
    ],
  },
  {
    id: 50,
    category: free,
    type: qa,
    authorId: 100001,
    title: same("第一次来语音房，大家都聊什么？"),
    description: same("新人求带，有什么好玩的房间推荐吗"),
    hoursAgo: 10,
    answers: [
      [101627, "去听歌房，主持人超温柔"],
      [101625, "Come to the rap room at 9 pm!"],
    ],
  },
  {
    id: 51,
    category: free,
    type: vote,
    authorId: 101621,
    title: same("Cats or dogs?"),
    description: same("Settle it once and for all"),
    options: [same("Cats"), same("Dogs")],
    hoursAgo: 8,
    votes: [
      [101624, 1],
      [101626, 0],
      [101620, 0],
    ],
  },
  {
    id: 52,
    category: free,
    type: qa,
    authorId: 101623,
    title: same("深夜最想吃的宵夜是？"),
    description: same("我先來：鹹酥雞配珍奶"),
    hoursAgo: 6,
    answers: [[101620, "烧烤！配冰可乐"]],
  },
  {
    id: 53,
    category: free,
    type: vote,
    authorId: 101625,
    title: same("今晚一起开黑吗"),
    description: same("九点老地方"),
    options: [same("来"), same("不来"), same("看情况")],
    hoursAgo: 4,
  },
  {
    id: 60,
    category: free,
    type: qa,
    authorId: topicJourneyUsers.delete[0],
    title: same("我的第一个话题"),
    description: same("随便聊聊"),
    hoursAgo: 2,
  },
  {
    id: 61,
    category: free,
    type: qa,
    authorId: topicJourneyUsers.delete[1],
    title: same("我的第二个话题"),
    description: same("随便聊聊"),
    hoursAgo: 2,
  },
];

export function seedDemoTopics(ctx: BackendContext): void {
  const now = ctx.now();
  for (const topic of demoTopics) {
    // In seconds: topic 40, 30 hours old, is created 108000 before `now`. The clock is read once,
    // so the ages of all topics are measured from the same moment.
    const created = now - topic.hoursAgo * hour;
    // The plain fields take the first language. The translations in `texts` go along for official
    // topics only, as a free topic's three entries are equal.
    const id = insertTopic(ctx.db, {
      id: topic.id,
      category: topic.category,
      type: topic.type,
      title: topic.title[0],
      description: topic.description[0],
      authorId: topic.authorId,
      createdTs: created,
      options: topic.options?.map((option) => option[0]),
      texts:
        topic.category === official
          ? { title: topic.title, description: topic.description, options: topic.options }
          : undefined,
      label: topic.label,
    });
    topic.answers?.forEach(([userId, content], i) => {
      // Starts at one minute, so no answer shares the topic's own timestamp: the four answers of
      // topic 44 land 60, 120, 180 and 240 seconds after it.
      addAnswer(ctx.db, id, userId, content, created + (i + 1) * 60);
    });
    // A vote is stored by option id, which the records don't know, so the options are read back
    // after the insert. Their order must match the record's `options`.
    const options = optionsOf(ctx.db, id);
    topic.votes?.forEach(([userId, position], i) => {
      const option = options[position];
      // Positions count from 0: in topic 45, position 2 is the games option. A position past the
      // last option is skipped without an error, so a mistyped one shows only as a lower vote
      // count.
      if (option) addVote(ctx.db, id, userId, option.id, created + (i + 1) * 60);
    });
  }
}
