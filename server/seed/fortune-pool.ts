/**
 * What the fortune draw writes from: the six sign types with their worries,
 * the cards of each sign, the questions the server proposes and the copies
 * a shared card carries, each in Simplified Chinese, Traditional Chinese and
 * English. The backend picks from these by a hash of the draw's inputs, so
 * the same draw on the same day always gives the same card.
 */
import type { ServerText } from "../core/request-language";

/**
 * One worry a user can name under a sign. No field ties a worry to a card: sign type 2 offers six
 * worries but holds four cards, so the two lists cannot be paired off by position.
 */
export interface FortuneDimensionSeed {
  /**
   * Unique only within its own sign. "fun" stands under sign types 4, 5 and 6, with a slightly
   * different label under 5, so a lookup by key needs the sign type beside it. The key is the same
   * in every language, which lets a label be reworded without touching it.
   */
  key: string;
  /**
   * The words for the worry, one per language. They may repeat between signs: types 4 and 6 both
   * say "Want fun", so a label cannot stand in for the key.
   */
  label: ServerText;
}

/**
 * One result a draw can give. A card has no id of its own, so it is known only by its sign, its
 * place in the list and its texts. The four texts are required and go from the short headline to
 * the advice and a closing line. The optional action is set on the six cards of sign type 6 and
 * absent from the other signs' cards, so a reader must cope with undefined.
 */
export interface FortuneCardSeed {
  /**
   * The headline of the card, kept to three to five characters in Simplified Chinese. No two cards
   * in the pool share one, which makes it the handiest way to tell cards apart when reading the
   * data, though no type or check enforces that.
   */
  keyword: ServerText;
  /**
   * One line that expands the keyword. On the cards of sign type 6 it invites the user to the same
   * place as the action but in other words: the wind chime card says "收一个风铃吧" here and "收发风铃" in
   * its action. The action therefore cannot be derived from this text, and rewording this text
   * leaves the action as it was.
   */
  content: ServerText;
  /**
   * The longest text of the card, a full sentence of advice. It is written to suit whoever draws
   * the card, whichever worry or question they came with, because a card records neither.
   */
  interpretation: ServerText;
  /**
   * A short closing line. The English follows the sense and not the words: "锦鲤附体" is given as
   * "Lucky charm mode". When one language changes, check the other two by meaning.
   */
  slogan: ServerText;
  /** Where a Zuvi card sends the user, in Simplified Chinese words the app reads (never shown). */
  action?: string;
}

/**
 * Everything one sign needs in a single record: its texts, the worries and questions offered
 * around a draw, the cards to draw from and the lines for sharing. The four lists are independent
 * and differ in length. Their types allow an empty list, but picking by index from one gives
 * undefined, so keep at least one entry in each, as the six signs below do.
 */
export interface FortuneSignSeed {
  /**
   * The number that identifies the sign, 1 to 6 without gaps or repeats. It is not an array index:
   * sign type 2 sits at index 1 of the list. Finding a sign by comparing this number keeps working
   * if the list is ever reordered.
   */
  signType: number;
  /**
   * The sign's name. The share copies spell it out again as plain text, so renaming a sign here
   * means editing its share copies by hand too. The English title is only the first word,
   * "Universal", where the copy says "a Universal fortune".
   */
  title: ServerText;
  /**
   * The line that belongs to this one sign, such as "Help me decide" for sign type 1. The line for
   * the feature as a whole is the separate constant below.
   */
  subTitle: ServerText;
  /**
   * States the sign's subject, where the subtitle speaks more in the user's voice: sign type 1 has
   * "Solve choice difficulty" here and "Help me decide" there.
   */
  corePosition: ServerText;
  /**
   * Four worries for each sign except type 2, which has six. Code that lays them out or checks a
   * choice should go by the list's length.
   */
  dimensions: readonly FortuneDimensionSeed[];
  /**
   * The draw's possible results: four cards for sign types 1 to 5 and six for type 6. Since the
   * pick comes from a hash of the draw's inputs, adding, removing or moving a card can change
   * which card the same inputs give, even on the same day. Rewording a card in place does not move
   * it.
   */
  cards: readonly FortuneCardSeed[];
  /**
   * Three ready-made questions per sign, phrased as the user would ask them. They carry no key, so
   * only the text or the position tells one from another.
   */
  questions: readonly ServerText[];
  /**
   * Two lines per sign. The first opens with the user having drawn the sign, so it reads rightly
   * only beside a card of that same sign; copies must not be mixed between signs.
   */
  shareCopies: readonly ServerText[];
}

/**
 * Stands outside the sign records because it speaks for the draw as a whole. Like every text here
 * it is ordered Simplified, Traditional, English, so index 2 gives "Something on your mind? Draw a
 * fortune". A swapped pair would still be three strings and would show users the wrong language
 * without any error.
 */
export const fortuneHomeSubTitle: ServerText = [
  "心里有事，就抽一签",
  "心裡有事，就抽一籤",
  "Something on your mind? Draw a fortune",
];

/**
 * The whole pool: six signs holding 26 cards, 18 questions and 12 share copies. The Traditional
 * texts are not always a character-by-character conversion: "发消息" in a question of sign type 2
 * becomes "發訊息", so regenerating them with a simple converter would lose such wording. Importers
 * in one process share these same objects, and `readonly` is checked only at compile time, so
 * treat the records as constants and copy before changing anything.
 */
export const fortuneSigns: readonly FortuneSignSeed[] = [
  {
    signType: 1,
    title: ["万能签", "萬能籤", "Universal"],
    subTitle: ["帮我做个决定", "幫我做個決定", "Help me decide"],
    corePosition: ["解决选择困难", "解決選擇困難", "Solve choice difficulty"],
    dimensions: [
      { key: "hesitating", label: ["我在纠结", "我在糾結", "Hesitating"] },
      { key: "afraid_decision", label: ["不敢做决定", "不敢做決定", "Afraid to decide"] },
      { key: "need_push", label: ["需要有人推我一把", "需要有人推我一把", "Need a push"] },
      { key: "other_opinion", label: ["想听听别的意见", "想聽聽別的意見", "Want another opinion"] },
    ],
    cards: [
      {
        keyword: ["大胆去做", "大膽去做", "Go for it"],
        content: ["答案已在你心里", "答案已在你心裡", "You already know the answer"],
        interpretation: [
          "你纠结的那件事，其实早有偏向，顺着它走就好。",
          "你糾結的那件事，其實早有偏向，順著它走就好。",
          "You lean one way already; follow that lean.",
        ],
        slogan: ["今天宜果断", "今天宜果斷", "A day for decisions"],
      },
      {
        keyword: ["慢一点", "慢一點", "Slow down"],
        content: ["等一等，风向会变", "等一等，風向會變", "Wait a little, the wind will turn"],
        interpretation: [
          "不必今天就定下来，多给自己一晚想清楚。",
          "不必今天就定下來，多給自己一晚想清楚。",
          "No need to settle it today; give it one more night.",
        ],
        slogan: ["慢慢来比较快", "慢慢來比較快", "Slow is smooth"],
      },
      {
        keyword: ["选第一个", "選第一個", "Pick the first"],
        content: ["第一直觉最准", "第一直覺最準", "Your first hunch is right"],
        interpretation: [
          "最先跳进脑海的选项，往往是你真正想要的。",
          "最先跳進腦海的選項，往往是你真正想要的。",
          "The option that came to mind first is the one you want.",
        ],
        slogan: ["相信直觉", "相信直覺", "Trust your gut"],
      },
      {
        keyword: ["问问朋友", "問問朋友", "Ask a friend"],
        content: ["旁观者清", "旁觀者清", "Onlookers see clearly"],
        interpretation: [
          "找一个懂你的人聊聊，答案会在对话里出现。",
          "找一個懂你的人聊聊，答案會在對話裡出現。",
          "Talk it over with someone who knows you; the answer shows up.",
        ],
        slogan: ["聊一聊就通了", "聊一聊就通了", "Talk it out"],
      },
    ],
    questions: [
      ["我该不该换一份工作？", "我該不該換一份工作？", "Should I change my job?"],
      ["周末要不要出去走走？", "週末要不要出去走走？", "Should I go out this weekend?"],
      ["这件事要不要先开口？", "這件事要不要先開口？", "Should I be the one to speak first?"],
    ],
    shareCopies: [
      [
        "我抽到了万能签，选择困难有救了！",
        "我抽到了萬能籤，選擇困難有救了！",
        "I drew a Universal fortune: no more hard choices!",
      ],
      ["纠结的时候就抽一签吧", "糾結的時候就抽一籤吧", "When in doubt, draw a fortune"],
    ],
  },
  {
    signType: 2,
    title: ["心动签", "心動籤", "Love"],
    subTitle: ["恋爱那些事", "戀愛那些事", "Love matters"],
    corePosition: ["情感与暧昧话题", "情感與曖昧話題", "Romance & crush topics"],
    dimensions: [
      { key: "single", label: ["单身中", "單身中", "Single"] },
      { key: "ambiguous", label: ["暧昧中", "曖昧中", "It's complicated"] },
      { key: "stubborn", label: ["嘴硬中", "嘴硬中", "In denial"] },
      { key: "in_love", label: ["恋爱中", "戀愛中", "In love"] },
      { key: "breakup", label: ["刚分手", "剛分手", "Just broke up"] },
      { key: "waiting", label: ["等缘分", "等緣分", "Waiting for fate"] },
    ],
    cards: [
      {
        keyword: ["桃花将至", "桃花將至", "Romance ahead"],
        content: ["有人正偷偷关注你", "有人正偷偷關注你", "Someone is quietly noticing you"],
        interpretation: [
          "留意最近常出现在你身边的人，缘分就在转角。",
          "留意最近常出現在你身邊的人，緣分就在轉角。",
          "Watch who keeps turning up near you lately.",
        ],
        slogan: ["心动不如行动", "心動不如行動", "Make the first move"],
      },
      {
        keyword: ["勇敢一点", "勇敢一點", "Be brave"],
        content: ["说出口，才有结果", "說出口，才有結果", "Say it and see"],
        interpretation: [
          "藏在心里的话，对方未必猜得到，试着说一句。",
          "藏在心裡的話，對方未必猜得到，試著說一句。",
          "They cannot guess what you keep inside; say one line.",
        ],
        slogan: ["今天适合表白", "今天適合表白", "A good day to confess"],
      },
      {
        keyword: ["先爱自己", "先愛自己", "Love yourself first"],
        content: ["你值得被好好对待", "你值得被好好對待", "You deserve to be treated well"],
        interpretation: [
          "把注意力放回自己身上，好的人会被你的光吸引。",
          "把注意力放回自己身上，好的人會被你的光吸引。",
          "Turn the light back on yourself; the right one follows it.",
        ],
        slogan: ["自信最迷人", "自信最迷人", "Confidence shines"],
      },
      {
        keyword: ["顺其自然", "順其自然", "Let it be"],
        content: ["缘分急不来", "緣分急不來", "Fate takes its time"],
        interpretation: [
          "别把每个信号都放大，轻松相处反而更近。",
          "別把每個信號都放大，輕鬆相處反而更近。",
          "Don't read every sign; easy company brings you closer.",
        ],
        slogan: ["慢慢靠近", "慢慢靠近", "Closer, slowly"],
      },
    ],
    questions: [
      ["TA到底喜不喜欢我？", "TA到底喜不喜歡我？", "Do they like me back?"],
      ["我什么时候能脱单？", "我什麼時候能脫單？", "When will I find someone?"],
      ["要不要主动发消息？", "要不要主動發訊息？", "Should I text first?"],
    ],
    shareCopies: [
      [
        "我抽到了心动签，桃花要来啦！",
        "我抽到了心動籤，桃花要來啦！",
        "I drew a Love fortune: romance is coming!",
      ],
      ["今天的心动签有点准", "今天的心動籤有點準", "Today's Love fortune hits the spot"],
    ],
  },
  {
    signType: 3,
    title: ["运势签", "運勢籤", "Luck"],
    subTitle: ["今日运势如何", "今日運勢如何", "Today's fortune"],
    corePosition: ["轻玄学，今日状态", "輕玄學，今日狀態", "Light astrology, daily vibe"],
    dimensions: [
      { key: "lucky", label: ["运气不错", "運氣不錯", "Feeling lucky"] },
      { key: "confused", label: ["有点迷茫", "有點迷茫", "A bit lost"] },
      { key: "expecting", label: ["期待发生", "期待發生", "Expecting something"] },
      { key: "avoid_bad_luck", label: ["避开坏运气", "避開壞運氣", "Avoiding bad luck"] },
    ],
    cards: [
      {
        keyword: ["好运加倍", "好運加倍", "Double luck"],
        content: ["今天做什么都顺", "今天做什麼都順", "Everything flows today"],
        interpretation: [
          "趁着好运，把拖了很久的事情做完吧。",
          "趁著好運，把拖了很久的事情做完吧。",
          "Ride the luck and finish what you have put off.",
        ],
        slogan: ["锦鲤附体", "錦鯉附體", "Lucky charm mode"],
      },
      {
        keyword: ["拨云见日", "撥雲見日", "Clouds part"],
        content: ["迷茫只是暂时的", "迷茫只是暫時的", "The fog is passing"],
        interpretation: [
          "先做好眼前的一件小事，方向会慢慢清晰。",
          "先做好眼前的一件小事，方向會慢慢清晰。",
          "Do one small thing well; the way will clear.",
        ],
        slogan: ["一步一步来", "一步一步來", "Step by step"],
      },
      {
        keyword: ["惊喜将至", "驚喜將至", "Surprise ahead"],
        content: ["期待的事正在路上", "期待的事正在路上", "What you hope for is on its way"],
        interpretation: [
          "保持耐心，好消息可能在你不注意时出现。",
          "保持耐心，好消息可能在你不注意時出現。",
          "Stay patient; good news comes when you look away.",
        ],
        slogan: ["好事正在发生", "好事正在發生", "Good things are happening"],
      },
      {
        keyword: ["避坑成功", "避坑成功", "Dodged it"],
        content: ["小心驶得万年船", "小心駛得萬年船", "Care keeps you afloat"],
        interpretation: [
          "今天多检查一遍再出门，麻烦自然绕开你。",
          "今天多檢查一遍再出門，麻煩自然繞開你。",
          "Check twice before you leave; trouble passes you by.",
        ],
        slogan: ["稳稳的幸福", "穩穩的幸福", "Steady and happy"],
      },
    ],
    questions: [
      ["今天的运气怎么样？", "今天的運氣怎麼樣？", "How is my luck today?"],
      ["这周会有好事发生吗？", "這週會有好事發生嗎？", "Will something good happen this week?"],
      ["我该注意些什么？", "我該注意些什麼？", "What should I watch out for?"],
    ],
    shareCopies: [
      [
        "我抽到了运势签，今天运气爆棚！",
        "我抽到了運勢籤，今天運氣爆棚！",
        "I drew a Luck fortune: luck overflowing today!",
      ],
      ["来看看你今天的运势", "來看看你今天的運勢", "Come see your luck today"],
    ],
  },
  {
    signType: 4,
    title: ["快乐签", "快樂籤", "Happy"],
    subTitle: ["今天想发疯", "今天想發瘋", "Go crazy today"],
    corePosition: ["情绪发泄与找乐子", "情緒發洩與找樂子", "Vent & have fun"],
    dimensions: [
      { key: "fun", label: ["想找乐子", "想找樂子", "Want fun"] },
      { key: "slack", label: ["想摆烂", "想擺爛", "Want to slack off"] },
      { key: "emo", label: ["有点emo", "有點emo", "Feeling emo"] },
      { key: "boring", label: ["好无聊", "好無聊", "So bored"] },
    ],
    cards: [
      {
        keyword: ["放飞自我", "放飛自我", "Let loose"],
        content: ["快乐是今天的任务", "快樂是今天的任務", "Joy is today's task"],
        interpretation: [
          "去做一件纯粹让自己开心的小事，不需要理由。",
          "去做一件純粹讓自己開心的小事，不需要理由。",
          "Do one small thing just because it makes you happy.",
        ],
        slogan: ["开心最重要", "開心最重要", "Happiness first"],
      },
      {
        keyword: ["允许摆烂", "允許擺爛", "Slacking allowed"],
        content: ["休息也是一种努力", "休息也是一種努力", "Rest is work too"],
        interpretation: [
          "今天就好好躺平，明天的你会感谢现在的自己。",
          "今天就好好躺平，明天的你會感謝現在的自己。",
          "Lie flat today; tomorrow's you will thank you.",
        ],
        slogan: ["躺平不内疚", "躺平不內疚", "Guilt-free rest"],
      },
      {
        keyword: ["抱抱自己", "抱抱自己", "Hug yourself"],
        content: ["坏情绪会过去的", "壞情緒會過去的", "Bad moods pass"],
        interpretation: [
          "听一首喜欢的歌，或者找人说说话，心情会好起来。",
          "聽一首喜歡的歌，或者找人說說話，心情會好起來。",
          "Play a song you love or talk to someone; it lifts.",
        ],
        slogan: ["明天会更好", "明天會更好", "Tomorrow is brighter"],
      },
      {
        keyword: ["找点新鲜", "找點新鮮", "Try something new"],
        content: ["无聊是冒险的开始", "無聊是冒險的開始", "Boredom starts adventures"],
        interpretation: [
          "试一个从没玩过的东西，也许会有意外收获。",
          "試一個從沒玩過的東西，也許會有意外收穫。",
          "Try something you have never played; it may surprise you.",
        ],
        slogan: ["解锁新乐趣", "解鎖新樂趣", "Unlock new fun"],
      },
    ],
    questions: [
      ["今天怎样才能开心起来？", "今天怎樣才能開心起來？", "How can I cheer up today?"],
      ["要不要给自己放个假？", "要不要給自己放個假？", "Should I take a day off?"],
      ["无聊的时候做点什么好？", "無聊的時候做點什麼好？", "What should I do when bored?"],
    ],
    shareCopies: [
      [
        "我抽到了快乐签，今天只负责开心！",
        "我抽到了快樂籤，今天只負責開心！",
        "I drew a Happy fortune: only fun today!",
      ],
      ["快乐签说：今天可以发疯", "快樂籤說：今天可以發瘋", "The Happy fortune says: go wild today"],
    ],
  },
  {
    signType: 5,
    title: ["群聊签", "群聊籤", "Group"],
    subTitle: ["群里整活", "群裡整活", "Liven up the chat"],
    corePosition: ["群体互动破冰", "群體互動破冰", "Group icebreaker"],
    dimensions: [
      { key: "cold", label: ["冷场了", "冷場了", "Awkward silence"] },
      { key: "play", label: ["想整活", "想整活", "Want to play"] },
      { key: "stir", label: ["搞事情", "搞事情", "Stir things up"] },
      { key: "fun", label: ["找乐子", "找樂子", "Have fun"] },
    ],
    cards: [
      {
        keyword: ["破冰达人", "破冰達人", "Icebreaker"],
        content: ["你来开个话题吧", "你來開個話題吧", "You start the topic"],
        interpretation: [
          "抛出一个简单的问题，比如今天吃了什么，群就活了。",
          "拋出一個簡單的問題，比如今天吃了什麼，群就活了。",
          "Ask something simple, like what everyone ate; the chat wakes up.",
        ],
        slogan: ["一句话暖场", "一句話暖場", "One line warms the room"],
      },
      {
        keyword: ["整活担当", "整活擔當", "Chief of fun"],
        content: ["今天的主角是你", "今天的主角是你", "Today you're the star"],
        interpretation: [
          "发起一个小游戏或投票，大家会跟上你的节奏。",
          "發起一個小遊戲或投票，大家會跟上你的節奏。",
          "Start a little game or poll; everyone follows your beat.",
        ],
        slogan: ["带节奏的人", "帶節奏的人", "Set the rhythm"],
      },
      {
        keyword: ["适度搞事", "適度搞事", "Mild chaos"],
        content: ["热闹由你点燃", "熱鬧由你點燃", "You light the spark"],
        interpretation: [
          "分享一件有趣的糗事，笑声会拉近所有人。",
          "分享一件有趣的糗事，笑聲會拉近所有人。",
          "Share a funny slip; laughter brings everyone closer.",
        ],
        slogan: ["欢乐制造机", "歡樂製造機", "Fun machine"],
      },
      {
        keyword: ["团宠预定", "團寵預定", "Group favourite"],
        content: ["大家都在等你说话", "大家都在等你說話", "They're waiting for you"],
        interpretation: [
          "别潜水啦，冒个泡，会有人热情回应你。",
          "別潛水啦，冒個泡，會有人熱情回應你。",
          "Stop lurking; say hi and someone will cheer.",
        ],
        slogan: ["快来冒个泡", "快來冒個泡", "Pop in and say hi"],
      },
    ],
    questions: [
      ["群里冷场了怎么办？", "群裡冷場了怎麼辦？", "The group went quiet. Now what?"],
      ["今天群里玩点什么？", "今天群裡玩點什麼？", "What shall the group play today?"],
      ["怎么让大家都说话？", "怎麼讓大家都說話？", "How do I get everyone talking?"],
    ],
    shareCopies: [
      [
        "我抽到了群聊签，一起来整活！",
        "我抽到了群聊籤，一起來整活！",
        "I drew a Group fortune: let's liven it up!",
      ],
      ["群聊签来了，谁接招？", "群聊籤來了，誰接招？", "A Group fortune is here. Who's in?"],
    ],
  },
  {
    signType: 6,
    title: ["Zuvi签", "Zuvi籤", "Zuvi"],
    subTitle: ["Zuvi玩什么", "Zuvi玩什麼", "What to do on Zuvi"],
    corePosition: ["引导探索平台功能", "引導探索平台功能", "Explore platform features"],
    dimensions: [
      { key: "social", label: ["想社交", "想社交", "Want to socialize"] },
      { key: "post", label: ["发点啥", "發點啥", "Post something"] },
      { key: "fun", label: ["想找乐子", "想找樂子", "Want fun"] },
      { key: "browse", label: ["随便逛逛", "隨便逛逛", "Just browsing"] },
    ],
    cards: [
      {
        keyword: ["记录此刻", "記錄此刻", "Capture the moment"],
        content: ["发个瞬间给大家看看", "發個瞬間給大家看看", "Share a moment with everyone"],
        interpretation: [
          "把今天的小确幸发出来，会有人为你点赞。",
          "把今天的小確幸發出來，會有人為你點讚。",
          "Post today's small joy; someone will like it.",
        ],
        slogan: ["分享生活", "分享生活", "Share your day"],
        action: "发个瞬间",
      },
      {
        keyword: ["开口聊聊", "開口聊聊", "Speak up"],
        content: ["去语音房听听大家", "去語音房聽聽大家", "Drop into a voice room"],
        interpretation: [
          "找一个热闹的房间上麦，声音会带来新朋友。",
          "找一個熱鬧的房間上麥，聲音會帶來新朋友。",
          "Take a seat in a lively room; your voice brings friends.",
        ],
        slogan: ["声音有魔力", "聲音有魔力", "Voices have magic"],
        action: "去语音房",
      },
      {
        keyword: ["随风而来", "隨風而來", "On the wind"],
        content: ["收一个风铃吧", "收一個風鈴吧", "Catch a wind chime"],
        interpretation: [
          "陌生人的一句心事，也许正是你想听的话。",
          "陌生人的一句心事，也許正是你想聽的話。",
          "A stranger's words may be just what you need.",
        ],
        slogan: ["倾听陌生人", "傾聽陌生人", "Listen to strangers"],
        action: "收发风铃",
      },
      {
        keyword: ["找到组织", "找到組織", "Find your crew"],
        content: ["加入一个家族", "加入一個家族", "Join a family"],
        interpretation: [
          "和志同道合的人待在一起，每天都有人陪你玩。",
          "和志同道合的人待在一起，每天都有人陪你玩。",
          "Stay with like-minded people; someone is always there.",
        ],
        slogan: ["有家的感觉", "有家的感覺", "Feels like home"],
        action: "加个家族",
      },
      {
        keyword: ["遇见新朋友", "遇見新朋友", "Meet someone new"],
        content: ["找个人聊聊天", "找個人聊聊天", "Find someone to chat with"],
        interpretation: [
          "打个招呼不难，说不定就是一段缘分的开始。",
          "打個招呼不難，說不定就是一段緣分的開始。",
          "Saying hi is easy; it may start something.",
        ],
        slogan: ["主动一点", "主動一點", "Reach out"],
        action: "找人聊天",
      },
      {
        keyword: ["随心所欲", "隨心所欲", "As you like"],
        content: ["到广场随便逛逛", "到廣場隨便逛逛", "Wander the square"],
        interpretation: [
          "没有目的地也很好，好玩的东西会自己出现。",
          "沒有目的地也很好，好玩的東西會自己出現。",
          "No plan is fine; fun things turn up on their own.",
        ],
        slogan: ["发现惊喜", "發現驚喜", "Find surprises"],
        action: "随便逛逛",
      },
    ],
    questions: [
      ["今天在Zuvi玩点什么？", "今天在Zuvi玩點什麼？", "What shall I do on Zuvi today?"],
      ["怎样认识新朋友？", "怎樣認識新朋友？", "How do I meet new friends?"],
      ["要不要发点什么？", "要不要發點什麼？", "Should I post something?"],
    ],
    shareCopies: [
      ["我抽到了Zuvi签，快来一起玩！", "我抽到了Zuvi籤，快來一起玩！", "I drew a Zuvi fortune: come play!"],
      ["Zuvi签告诉我今天玩什么", "Zuvi籤告訴我今天玩什麼", "The Zuvi fortune picked today's fun"],
    ],
  },
];

/** What a user says to someone who drew the same sign. */
export const fortuneGreetings: readonly ServerText[] = [
  ["嗨，我们抽到了同一支签！", "嗨，我們抽到了同一支籤！", "Hi, we drew the same fortune!"],
  ["好巧，今天我们签运相同~", "好巧，今天我們籤運相同~", "What luck, we share today's fortune~"],
  ["同签有缘，来聊聊吧", "同籤有緣，來聊聊吧", "Same fortune, let's chat"],
];
