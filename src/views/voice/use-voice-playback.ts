import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { rootStore } from "#/lib/root-store";
import { voicePlayer, voicePlayerPlayingAtom, voicePlayingKeyAtom } from "#/services/media/voice-player";

export interface VoicePlayback {
  /** The shared player holds this item (playing or paused). */
  readonly current: boolean;
  readonly playing: boolean;
  /** 0 to 1 through the item while it is current; 0 otherwise. */
  readonly progress: number;
  /** The item's length in milliseconds once the player knows it, while it is current. */
  readonly durationMs: number | null;
}

/** How the shared voice player stands for the item of `key`, for a voice item's look. */
export function useVoicePlayback(key: string): VoicePlayback {
  const current = useAtomValue(voicePlayingKeyAtom, { store: rootStore }) === key;
  const playing = useAtomValue(voicePlayerPlayingAtom, { store: rootStore });
  const [progress, setProgress] = useState(0);
  const [durationMs, setDurationMs] = useState<number | null>(null);
  useEffect(() => {
    if (!current) return;
    const stop = voicePlayer().watchAudioPlayerPosition(({ duration, position }) => {
      setProgress(duration ? Math.min(1, position / duration) : 0);
      setDurationMs(duration);
    });
    return () => {
      stop();
      setProgress(0);
      setDurationMs(null);
    };
  }, [current]);
  return {
    current,
    playing: current && playing,
    progress: current ? progress : 0,
    durationMs: current ? durationMs : null,
  };
}

/** A tap on a voice item: starts it on the shared player, or pauses or resumes it once it is the player's. */
export function toggleVoicePlayback(playback: VoicePlayback, key: string, url: string): void {
  const player = voicePlayer();
  if (!playback.current) void player.playVoiceMessage(key, url);
  else if (playback.playing) player.pauseVoicePlayback();
  else player.resumeVoicePlayback();
}
