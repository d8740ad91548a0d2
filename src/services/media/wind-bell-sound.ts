/**
 * The home tab's one sound player for the wind bell's sounds: a new sound
 * stops the one before; nothing sounds while the user is in a voice room,
 * and a browser that refuses to play before the user touched the page
 * simply stays silent.
 */
import { rootStore } from "#/lib/root-store";
import { isInVoiceRoomAtom } from "#/services/voice-room-presence";

export const bellSounds = {
  sway: "/assets/audios/wind_chime_sway.m4a",
  receive: "/assets/audios/wind_chime_receive.m4a",
  send: "/assets/audios/wind_chime_send.m4a",
} as const;

let player: HTMLAudioElement | null = null;

/** Plays one of the bell's sounds; settles once it started, or at once when it may not sound. */
export async function playWindBellSound(asset: string): Promise<void> {
  player ??= new Audio();
  player.pause();
  if (rootStore.get(isInVoiceRoomAtom)) return;
  player.src = asset;
  await player.play().catch(() => {});
}

/** Stops the bell's sound (the home tab left). */
export function stopWindBellSound(): void {
  player?.pause();
}
