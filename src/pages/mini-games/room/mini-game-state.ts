/**
 * The state of a room's mini game as its events build it: each player's
 * latest playing report, who joined and who is ready, the game's state, the
 * number to guess, whether the game fills the page, and the height of the
 * game's band. Values are replaced, never changed in place.
 */

/** The game's state as the game reports it. */
export const miniGameStates = { unknown: -1, idle: 0, loading: 1, playing: 2 } as const;
export type MiniGameStateValue = (typeof miniGameStates)[keyof typeof miniGameStates];

export interface PlayerPlaying {
  readonly isPlaying: boolean;
  readonly gameRoundId: string | null;
  readonly reason: number;
}

export interface MiniGameState {
  readonly gameState: MiniGameStateValue;
  readonly players: Readonly<Record<string, PlayerPlaying>>;
  readonly joinedUserIds: readonly string[];
  readonly readyUserIds: readonly string[];
  readonly settledRoundId: string | null;
  readonly keywordIsNumber: boolean;
  /** The word to guess in this round; null once it was hit or cleared. */
  readonly keyword: string | null;
  readonly fullScreen: boolean;
  /** The user's microphone reaches the game now (a game that listens for speech). */
  readonly hearing: boolean;
}

export const initialMiniGameState: MiniGameState = {
  gameState: miniGameStates.unknown,
  players: {},
  joinedUserIds: [],
  readyUserIds: [],
  settledRoundId: null,
  keywordIsNumber: false,
  keyword: null,
  fullScreen: false,
  hearing: false,
};

function stateValueOf(value: unknown): MiniGameStateValue {
  const known = Object.values(miniGameStates) as number[];
  return typeof value === "number" && known.includes(value)
    ? (value as MiniGameStateValue)
    : miniGameStates.unknown;
}

const withId = (ids: readonly string[], id: string) => (ids.includes(id) ? ids : [...ids, id]);
const withoutId = (ids: readonly string[], id: string) => ids.filter((each) => each !== id);

/** What a game event asks of the room beside the new state: the user's microphone on or off. */
export interface GameEventEffect {
  readonly state: MiniGameState;
  readonly microphoneOn?: boolean;
  /** The game starts (true) or stops (false) listening to the user's microphone. */
  readonly listening?: boolean;
}

/** A game event ("mg_common_…"), applied; `autoFullMode` says whether a running game fills the page. */
export function applyGameEvent(
  state: MiniGameState,
  name: string,
  data: Record<string, unknown>,
  autoFullMode: boolean,
): GameEventEffect {
  switch (name) {
    case "mg_common_game_state": {
      const gameState = stateValueOf(data.gameState);
      return {
        state: {
          ...state,
          gameState,
          settledRoundId: gameState === miniGameStates.loading ? "" : state.settledRoundId,
          fullScreen: gameState === miniGameStates.playing ? autoFullMode : state.fullScreen,
        },
      };
    }
    case "mg_common_key_word_to_hit":
      return {
        state: {
          ...state,
          keyword: typeof data.word === "string" ? data.word : "",
          keywordIsNumber: data.wordType === "number",
        },
      };
    case "mg_common_game_settle":
      return {
        state: {
          ...state,
          settledRoundId: typeof data.gameRoundId === "string" ? data.gameRoundId : state.settledRoundId,
          // The round is over: nothing is left to guess.
          keyword: null,
          keywordIsNumber: false,
        },
      };
    case "mg_common_game_asr":
      return typeof data.isOpen === "boolean" ? { state, listening: data.isOpen } : { state };
    case "mg_common_self_microphone":
      return typeof data.isOn === "boolean" ? { state, microphoneOn: data.isOn } : { state };
    default:
      return { state };
  }
}

/** A player event ("mg_common_player_…") of one user, applied. */
export function applyPlayerEvent(
  state: MiniGameState,
  userId: string,
  name: string,
  data: Record<string, unknown>,
): MiniGameState {
  switch (name) {
    case "mg_common_player_playing":
      if (typeof data.isPlaying !== "boolean") return state;
      return {
        ...state,
        players: {
          ...state.players,
          [userId]: {
            isPlaying: data.isPlaying,
            gameRoundId: typeof data.gameRoundId === "string" ? data.gameRoundId : null,
            reason: typeof data.reason === "number" ? Math.trunc(data.reason) : -1,
          },
        },
      };
    case "mg_common_player_in":
      if (data.isIn === true) return { ...state, joinedUserIds: withId(state.joinedUserIds, userId) };
      if (data.isIn === false)
        return {
          ...state,
          joinedUserIds: withoutId(state.joinedUserIds, userId),
          readyUserIds: withoutId(state.readyUserIds, userId),
        };
      return state;
    case "mg_common_player_ready":
      if (data.isReady === true) return { ...state, readyUserIds: withId(state.readyUserIds, userId) };
      if (data.isReady === false) return { ...state, readyUserIds: withoutId(state.readyUserIds, userId) };
      return state;
    default:
      return state;
  }
}

export function isPlayerPlaying(state: MiniGameState, userId: string): boolean {
  return state.players[userId]?.isPlaying === true;
}

/**
 * What the user's chat text tells the game: a number while the word to
 * guess is a number (reported as not a hit, so the game judges it), or a
 * hit when the text is the word itself; null when it tells nothing.
 */
export function textHitOf(
  state: MiniGameState,
  text: string,
): { readonly isHit: boolean; readonly keyWord: string | null; readonly text: string } | null {
  if (text.trim() === "" || state.keyword === null || state.keyword.trim() === "") return null;
  if (state.keywordIsNumber) return /^-?\d+$/.test(text) ? { isHit: false, keyWord: null, text } : null;
  return text === state.keyword ? { isHit: true, keyWord: state.keyword, text } : null;
}

/** The reports that take the user out of the game, one step at a time (playing, ready, joined). */
export function leaveReports(
  state: MiniGameState,
  userId: string,
): readonly [string, Record<string, unknown>][] {
  const out: [string, Record<string, unknown>] = [
    "app_common_self_in",
    { isIn: false, seatIndex: -1, isSeatRandom: true, teamId: 1 },
  ];
  const unready: [string, Record<string, unknown>] = ["app_common_self_ready", { isReady: false }];
  if (isPlayerPlaying(state, userId))
    return [
      ["app_common_self_playing", { isPlaying: false, reportGameInfoExtras: null, reportGameInfoKey: null }],
      unready,
      out,
    ];
  if (state.readyUserIds.includes(userId)) return [unready, out];
  if (state.joinedUserIds.includes(userId)) return [out];
  return [];
}
