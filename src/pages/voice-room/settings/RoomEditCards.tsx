/**
 * The owner's and managers' cards for the room's title, announcement and mic
 * mode. A card closes once the server took the change; after a refusal (its
 * toast says why) what the user wrote stays in the card to try again. Each
 * closes by itself when the viewer is a plain member again.
 */
import { type ReactNode, useState } from "react";
import { localText, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import type { RoomSheetProps } from "#/pages/voice-room/page/modals/room-sheet";
import { useCloseWhenMember } from "#/pages/voice-room/page/modals/use-close-when-member";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { readVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import { useSubmit } from "#/views/state/use-submit";
import { ChoiceRadios } from "./ChoiceRadios";
import styles from "./edit-cards.module.css";
import { editTexts as texts } from "./settings-texts";

function EditCard({
  heading,
  busy,
  onConfirm,
  children,
}: {
  heading: string;
  busy: boolean;
  onConfirm: () => void;
  children: ReactNode;
}) {
  const tr = useTr();
  return (
    <form
      className={styles.card}
      aria-label={heading}
      onSubmit={(event) => {
        event.preventDefault();
        onConfirm();
      }}
    >
      <h2 className={styles.heading}>{heading}</h2>
      {children}
      <button type="submit" className={styles.button} disabled={busy}>
        {tr(texts.confirmChange)}
      </button>
    </form>
  );
}

/** Runs the card's request; the card closes once it was taken. */
function useCardSave(controller: VoiceRoomController, close: () => void) {
  const { run, busy } = useSubmit();
  useCloseWhenMember(controller, close);
  const save = async (request: () => Promise<boolean>) => {
    if (await run(request)) close();
  };
  return { save, busy };
}

export function EditRoomTitleSheet({ controller, close }: RoomSheetProps<"editTitle">) {
  const tr = useTr();
  // Filled once: a room change that arrives while the user types does not overwrite what they wrote.
  const [title, setTitle] = useState(() => readVoiceRoomInfo(controller).entry.basic.title);
  const { save, busy } = useCardSave(controller, close);
  const confirm = () => {
    if (title === "") showToast(localText(texts.titleHint));
    else void save(() => controller.actions.updateRoomTitle(title));
  };
  return (
    <EditCard heading={tr(texts.titleHint)} busy={busy} onConfirm={confirm}>
      <input
        className={styles.field}
        value={title}
        placeholder={tr(texts.titleHint)}
        aria-label={tr(texts.titleHint)}
        // biome-ignore lint/a11y/noAutofocus: the card is opened to type the title
        autoFocus
        onChange={(event) => setTitle(event.target.value)}
      />
    </EditCard>
  );
}

export function EditRoomAnnouncementSheet({ controller, close }: RoomSheetProps<"editAnnouncement">) {
  const tr = useTr();
  const [notice, setNotice] = useState(() => readVoiceRoomInfo(controller).entry.basic.notice);
  const { save, busy } = useCardSave(controller, close);
  return (
    <EditCard
      heading={tr(texts.announcementHeading)}
      busy={busy}
      // An empty text clears the announcement.
      onConfirm={() => void save(() => controller.actions.updateRoomNotice(notice))}
    >
      <textarea
        className={styles.area}
        value={notice}
        placeholder={tr(texts.announcementHint)}
        aria-label={tr(texts.announcementHint)}
        // biome-ignore lint/a11y/noAutofocus: the card is opened to type the announcement
        autoFocus
        onChange={(event) => setNotice(event.target.value)}
      />
    </EditCard>
  );
}

const micModes = [
  [0, texts.freeMic],
  [1, texts.micApproval],
] as const;

export function MicModeSheet({ controller, close }: RoomSheetProps<"upMicMode">) {
  const tr = useTr();
  const [selected, setSelected] = useState(() => readVoiceRoomInfo(controller).entry.basic.micMode);
  const { save, busy } = useCardSave(controller, close);
  return (
    <EditCard
      heading={tr(texts.micModeHeading)}
      busy={busy}
      onConfirm={() => void save(() => controller.actions.updateMicMode(selected))}
    >
      <ChoiceRadios
        label={tr(texts.micModeHeading)}
        name="mic-mode"
        choices={micModes}
        selected={selected}
        onSelect={setSelected}
      />
    </EditCard>
  );
}
