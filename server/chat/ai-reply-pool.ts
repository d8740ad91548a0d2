/**
 * The replies the backend suggests in a private chat. There is no language
 * model here: the peer's last text picks a theme and the suggestions of that
 * theme are taken in a turn that follows the message, so the same message
 * always brings the same three.
 */
import type { ServerText } from "../core/request-language";

interface Theme {
  /** Words of the peer's text that call for this theme (lower case). */
  readonly cues: readonly string[];
  readonly replies: readonly ServerText[];
}

const themes: readonly Theme[] = [
  {
    cues: ["你好", "hi", "hello", "嗨", "哈喽", "哈囉", "hey", "在吗", "在嗎"],
    replies: [
      ["你好呀，很高兴认识你！", "你好呀，很高興認識你！", "Hi! Nice to meet you!"],
      ["嗨～今天过得怎么样？", "嗨～今天過得怎麼樣？", "Hey~ how's your day going?"],
      ["在的在的，刚看到你的消息", "在的在的，剛看到你的訊息", "I'm here, just saw your message"],
      ["哈喽！你也喜欢聊天吗？", "哈囉！你也喜歡聊天嗎？", "Hello! Do you like chatting too?"],
    ],
  },
  {
    cues: ["游戏", "遊戲", "game", "开黑", "開黑", "玩"],
    replies: [
      ["好呀，一起来玩一局吧！", "好呀，一起來玩一局吧！", "Sure, let's play a round!"],
      ["你平时喜欢玩什么游戏？", "你平時喜歡玩什麼遊戲？", "What games do you usually play?"],
      ["我技术一般，带带我呗～", "我技術一般，帶帶我唄～", "I'm not great at it, carry me~"],
      ["等我一下，马上上线", "等我一下，馬上上線", "Give me a sec, I'll be online soon"],
    ],
  },
  {
    cues: ["歌", "音乐", "音樂", "music", "song", "唱"],
    replies: [
      ["我最近也在循环一首歌！", "我最近也在循環一首歌！", "I've had a song on repeat lately too!"],
      ["你喜欢听什么类型的音乐？", "你喜歡聽什麼類型的音樂？", "What kind of music do you like?"],
      ["下次去语音房唱给我听吧", "下次去語音房唱給我聽吧", "Sing it for me in a voice room next time"],
      ["推荐一首给我吧～", "推薦一首給我吧～", "Recommend me one~"],
    ],
  },
  {
    cues: ["?", "？", "吗", "嗎", "什么", "什麼", "怎么", "怎麼", "why", "what", "how"],
    replies: [
      ["这个问题好难，让我想想～", "這個問題好難，讓我想想～", "That's a tough one, let me think~"],
      ["你先说说你的想法？", "你先說說你的想法？", "What do you think first?"],
      ["嗯，我觉得是的！", "嗯，我覺得是的！", "Hmm, I think so!"],
      ["好问题，我们慢慢聊", "好問題，我們慢慢聊", "Good question, let's talk it over"],
    ],
  },
];

const anyTheme: readonly ServerText[] = [
  ["哈哈，真有意思！", "哈哈，真有意思！", "Haha, that's fun!"],
  ["然后呢？继续说说～", "然後呢？繼續說說～", "And then? Tell me more~"],
  ["我也是这么想的", "我也是這麼想的", "I think so too"],
  ["有空一起去语音房聊聊吗？", "有空一起去語音房聊聊嗎？", "Want to chat in a voice room sometime?"],
  ["今天心情怎么样？", "今天心情怎麼樣？", "How are you feeling today?"],
];

/** How many suggestions one request brings. */
export const suggestionsPerRequest = 3;

function themeOf(text: string): readonly ServerText[] {
  const lower = text.toLowerCase();
  return themes.find((theme) => theme.cues.some((cue) => lower.includes(cue)))?.replies ?? anyTheme;
}

/** A small, stable number from a text, to turn the pool by. */
function turnOf(text: string): number {
  let sum = 0;
  for (const char of text) sum = (sum * 31 + (char.codePointAt(0) ?? 0)) % 1_000_003;
  return sum;
}

/** Three suggestions answering the peer's last text (none yet: a start of the talk). */
export function suggestionsFor(lastPeerText: string): ServerText[] {
  const pool = themeOf(lastPeerText);
  const start = turnOf(lastPeerText) % pool.length;
  return Array.from({ length: suggestionsPerRequest }, (_, index) => pool[(start + index) % pool.length]);
}
