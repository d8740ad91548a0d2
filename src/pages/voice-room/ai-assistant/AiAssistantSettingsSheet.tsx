/**
 * The room's AI assistant settings: whether it may reply on the public
 * screen, its gender and persona (with a voice sample to preview). It loads
 * when shown and saves from its button; the voice stops when it closes.
 */

import { useEffect, useState } from "react";
import { localText, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { voicePlayer } from "#/services/media/voice-player";
import { Switch } from "#/views/buttons/Switch";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { useLatestLoad } from "#/views/state/use-latest-load";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { AiPersonaVoicePreview } from "./AiPersonaVoicePreview";
import styles from "./ai-assistant.module.css";
import type { GetAiAssistantSettingsResponse } from "./ai-assistant-api";
import { aiAssistantTexts as texts } from "./ai-assistant-texts";

/**
 * A null from fetchSettings leaves the sheet without personas to choose from, and a false from
 * saveSettings keeps it open; close is called only after a successful save.
 */
export interface AiAssistantSettingsSheetProps {
  fetchSettings(): Promise<GetAiAssistantSettingsResponse | null>;
  saveSettings(enablePublicChat: boolean, personaId: number): Promise<boolean>;
  close(): void;
}

/**
 * The numbers are compared strictly with each persona's gender below, so a persona with any other
 * number is listed under neither card.
 */
const genders = [
  { gender: 1, label: texts.male, picture: "/assets/images/ai_assistant_role_male.svg" },
  { gender: 2, label: texts.female, picture: "/assets/images/ai_assistant_role_female.svg" },
] as const;

/**
 * The controls change local choices only, which the loaded settings fill first. A save sends the
 * public-reply flag and the persona's id; the gender is not sent, it just narrows the list of
 * cards.
 */
export function AiAssistantSettingsSheet({
  fetchSettings,
  saveSettings,
  close,
}: AiAssistantSettingsSheetProps) {
  const tr = useTr();
  const { run, busy: saving } = useSubmit({ loading: true });
  const { state } = useLatestLoad(fetchSettings, fetchSettings);
  const loading = state.state === "loading";
  // Null while loading and after a load without data: the effect below then skips and the list
  // stays empty. The no-persona text also waits for loading to end, so it does not show during the
  // load.
  const settings = state.state === "data" ? state.value : null;
  // Null until settings arrive; save does nothing while it is null, so an early press cannot
  // overwrite what the server holds.
  const [selectedPersonaId, setSelectedPersonaId] = useState<number | null>(null);
  const [publicReply, setPublicReply] = useState(false);
  const [selectedGender, setSelectedGender] = useState(2);

  // The choices start as the server holds them.
  useEffect(() => {
    if (!settings) return;
    setSelectedPersonaId(settings.personaId);
    setPublicReply(settings.enablePublicChat);
    // The list opens on the held persona's gender so that its card is in view: a persona of gender
    // 1 moves it off the initial 2. If the list lacks that id, the gender stays, but the id is
    // kept and a save sends it back.
    const persona = settings.personaList.find((each) => each.id === settings.personaId);
    if (persona) setSelectedGender(persona.gender);
  }, [settings]);
  // The inner function is the effect's cleanup; with no dependencies it runs when the sheet
  // unmounts, not after each render.
  useEffect(() => () => voicePlayer().stopAudioPlayback(), []);

  const save = async () => {
    if (selectedPersonaId === null) return;
    const personaId = selectedPersonaId;
    const saved = await run(() => saveSettings(publicReply, personaId));
    // Without a confirmed save the sheet stays open with the choices intact, so the user can press
    // again.
    if (!saved) return;
    showToast(localText(texts.saved));
    close();
  };

  // Switching the gender filters the cards without touching the choice: the selected id stays
  // until another card is pressed.
  const personas = (settings?.personaList ?? []).filter((persona) => persona.gender === selectedGender);
  return (
    <section className={styles.sheet} aria-label={tr(texts.settings)} aria-busy={loading}>
      <h2 className={styles.title}>{tr(texts.settings)}</h2>
      <label className={styles.switchCard}>
        <span className={styles.switchText}>
          <strong>{tr(texts.publicReply)}</strong>
          <small>{tr(texts.publicReplyHint)}</small>
        </span>
        <Switch on={publicReply} onChange={setPublicReply} />
      </label>
      <h3 className={styles.heading}>{tr(texts.gender)}</h3>
      <div className={styles.genders}>
        {genders.map(({ gender, label, picture }) => (
          <button
            key={gender}
            type="button"
            className={styles.genderCard}
            aria-pressed={selectedGender === gender}
            onClick={() => setSelectedGender(gender)}
          >
            <img src={picture} alt="" className={styles.genderPicture} />
            <span>{tr(label)}</span>
            {selectedGender === gender && (
              <img src="/assets/svg/room/ai_assistant_check_right.svg" alt="" className={styles.check} />
            )}
          </button>
        ))}
      </div>
      <h3 className={styles.heading}>{tr(texts.persona)}</h3>
      <div className={styles.personas}>
        {personas.length === 0 && !loading && <p className={styles.empty}>{tr(texts.noPersona)}</p>}
        {personas.map((persona) => (
          // biome-ignore lint/a11y/useSemanticElements: the card holds the preview button, which a button may not
          <div
            key={persona.id}
            role="button"
            tabIndex={0}
            className={styles.personaCard}
            aria-pressed={selectedPersonaId === persona.id}
            onClick={() => setSelectedPersonaId(persona.id)}
            onKeyDown={(event) => {
              // A div with the button role gets no click from the keyboard as a real button does,
              // so Enter and space are handled here.
              if (event.key === "Enter" || event.key === " ") setSelectedPersonaId(persona.id);
            }}
          >
            <AppNetworkImage source={persona.avatarUrl} width={w(48)} height={w(48)} borderRadius="50%" />
            <div className={styles.personaText}>
              <strong>{persona.personaName}</strong>
              <p>{persona.personaDescription}</p>
            </div>
            <AiPersonaVoicePreview persona={persona} />
          </div>
        ))}
      </div>
      <button type="button" className={styles.save} disabled={saving} onClick={() => void save()}>
        {saving && <ProgressRing size={w(14)} color="#00ffff" />}
        {tr(texts.save)}
      </button>
    </section>
  );
}
