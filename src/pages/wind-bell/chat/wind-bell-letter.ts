/*
 * Turns the loosely typed data of a wind-bell message into the fields its card draws, and works
 * out what the voice line shows. Text fields that are not strings become empty, and a content type
 * without an entry in the table shows no part at all.
 */
import { lenientInt } from "#/models/moment-media";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";

/** What a wind-bell letter's body shows, by its content type. */
const bodyParts: Readonly<Record<number, { text: boolean; voice: boolean; picture: boolean }>> = {
  1: { text: true, voice: false, picture: false },
  2: { text: false, voice: true, picture: false },
  5: { text: true, voice: false, picture: false },
  6: { text: false, voice: true, picture: true },
};
const nothing = { text: false, voice: false, picture: false };

export interface WindBellLetter {
  readonly text: string;
  readonly soundUrl: string;
  readonly imageUrl: string;
  readonly soundSeconds: number;
  readonly shows: { readonly text: boolean; readonly voice: boolean; readonly picture: boolean };
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

export function readWindBellLetter(content: CustomMessageContent): WindBellLetter {
  const { data } = content;
  return {
    text: text(data.content),
    soundUrl: text(data.sound_url),
    imageUrl: text(data.image_url),
    soundSeconds: lenientInt(data.sound_duration),
    shows: bodyParts[lenientInt(data.content_type)] ?? nothing,
  };
}

/** How the voice line stands: its seconds and played fraction from the player while it holds the line. */
export function windBellLineState(
  soundSeconds: number,
  playback: { current: boolean; playing: boolean; progress: number; durationMs: number | null },
): { seconds: number; fraction: number; playing: boolean } {
  // While the player holds another line, this one rests at the letter's own length with an empty
  // ring.
  if (!playback.current) return { seconds: soundSeconds, fraction: 0, playing: false };
  // A null or zero duration counts as unknown and keeps the letter's seconds. A known 4200 ms at
  // progress 0.5 gives 5 seconds and fraction 0.5.
  const known = playback.durationMs !== null && playback.durationMs > 0;
  return {
    seconds: known ? Math.ceil((playback.durationMs as number) / 1000) : soundSeconds,
    fraction: known ? playback.progress : 0,
    playing: playback.playing,
  };
}
