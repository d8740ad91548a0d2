import { type LanguageTag, type ServerText, textIn } from "../core/request-language";

/** One game of the catalogue, or one reaction of a room's games sheet. */
export interface CatalogueGame {
  id: number;
  code: string;
  /** 1 a game, 2 a reaction. */
  type: number;
  name: ServerText;
  description: ServerText;
  /** Whether this backend serves the game's page, so that a room can really play it. */
  hosted: boolean;
}

const game = (
  id: number,
  code: string,
  name: ServerText,
  description: ServerText,
  hosted = false,
): CatalogueGame => ({ id, code, type: 1, name, description, hosted });

/** The games rooms may play. Only the hosted ones can be started or offered in chats. */
export const catalogueGames: readonly CatalogueGame[] = [
  game(
    11,
    "draw_guess",
    ["你画我猜", "你畫我猜", "Draw & Guess"],
    ["一人画，大家猜", "一人畫，大家猜", "One draws, everyone guesses"],
  ),
  game(
    12,
    "ludo",
    ["飞行棋", "飛行棋", "Ludo"],
    ["掷骰子，先到终点者胜", "擲骰子，先到終點者勝", "Roll the dice, first home wins"],
  ),
  game(
    13,
    "undercover",
    ["谁是卧底", "誰是臥底", "Who's the Spy"],
    ["找出你们中间的卧底", "找出你們中間的臥底", "Find the spy among you"],
  ),
  game(
    14,
    "number_bomb",
    ["数字炸弹", "數字炸彈", "Number Bomb"],
    [
      "轮流猜数字，范围越猜越小，猜中炸弹的人就输了",
      "輪流猜數字，範圍越猜越小，猜中炸彈的人就輸了",
      "Take turns guessing: the range narrows, and whoever names the bomb loses",
    ],
    true,
  ),
];

export const hostedGames: readonly CatalogueGame[] = catalogueGames.filter((entry) => entry.hosted);

/** A hosted game by its id, or null. */
export function findHostedGame(id: number): CatalogueGame | null {
  return hostedGames.find((entry) => entry.id === id) ?? null;
}

const reaction = (id: number, code: string, name: ServerText): CatalogueGame => ({
  id,
  code,
  type: 2,
  name,
  description: ["", "", ""],
  hosted: false,
});

/** The reactions, by the id that names the play the server draws for it (`reactionPlays`). */
export const reactionItems: readonly CatalogueGame[] = [
  reaction(1, "dice", ["骰子", "骰子", "Dice"]),
  reaction(2, "rps", ["猜拳", "猜拳", "Rock Paper Scissors"]),
  reaction(3, "lucky_1", ["幸运数字", "幸運數字", "Lucky Number"]),
  reaction(4, "lucky_3", ["三位幸运数", "三位幸運數", "Lucky Three"]),
  reaction(5, "lucky_5", ["五位幸运数", "五位幸運數", "Lucky Five"]),
];

/** The folder of pictures drawn with words, by language. */
const pictureFolders: Record<LanguageTag, string> = { zh: "zh", "zh-Hant": "zh_Hant", en: "en" };

/** A game as the app reads it, in a language; a game's home tile is drawn with its name in that language. */
export function gameItemJson(entry: CatalogueGame, language: LanguageTag) {
  const icon = `/files/games/${entry.code}.svg`;
  return {
    id: entry.id,
    game_code: entry.code,
    game_type: entry.type,
    name: textIn(language, entry.name),
    description: textIn(language, entry.description),
    icon,
    mini_icon: icon,
    recommend_list_icon:
      entry.type === 1 ? `/files/games/${pictureFolders[language]}/${entry.code}-tile.svg` : icon,
    ongoing: false,
  };
}
