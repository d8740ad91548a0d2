/*
 * Turns a persona's sample on and off through the shared player, whose current key decides whether
 * this button shows play or pause.
 */
import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { voicePlayer, voicePlayingKeyAtom } from "#/services/media/voice-player";
import styles from "./ai-assistant.module.css";
import type { AiAssistantPersonaItem } from "./ai-assistant-api";
import { aiAssistantTexts as texts } from "./ai-assistant-texts";

/**
 * Tells one persona's sample from another in the player: id 7 gives "persona_7".
 */
export const personaVoiceKey = (personaId: number) => `persona_${personaId}`;

/** A persona's voice sample, played through the shared voice player; nothing when it has none. */
export function AiPersonaVoicePreview({ persona }: { persona: AiAssistantPersonaItem }) {
  const tr = useTr();
  const key = personaVoiceKey(persona.id);
  const playing = useAtomValue(voicePlayingKeyAtom) === key;
  const tap = () => {
    if (persona.personaVoiceSampleUrl === "") return;
    const player = voicePlayer();
    // A second tap stops the sample. If playing fails, the player is stopped too, and the catch
    // keeps the rejection from going unhandled.
    if (playing) player.stopAudioPlayback();
    else
      void player
        .playVoiceMessage(key, persona.personaVoiceSampleUrl)
        .catch(() => player.stopAudioPlayback());
  };
  return (
    <button
      type="button"
      className={styles.preview}
      data-playing={playing}
      onClick={(event) => {
        // The button sits inside the persona's clickable card; without this, a preview would also
        // select the persona.
        event.stopPropagation();
        tap();
      }}
    >
      <img
        src={`/assets/svg/room/${playing ? "ai_assistant_role_audio_pause" : "ai_assistant_role_audio_play"}.svg`}
        alt=""
      />
      {tr(texts.preview)}
    </button>
  );
}
