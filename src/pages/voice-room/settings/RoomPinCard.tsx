/**
 * The room's four-digit PIN card: the owner or a manager sets it twice to
 * lock the room; a visitor types it to enter a locked room. The PIN lives
 * only in the card while it is open.
 */
import { type SyntheticEvent, useState } from "react";
import { localText, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import type { RoomSheetProps } from "#/pages/voice-room/page/modals/room-sheet";
import { useCloseWhenMember } from "#/pages/voice-room/page/modals/use-close-when-member";
import { voiceRoomStateNotifier } from "#/pages/voice-room/session/voice-room-state-notifier";
import { useSubmit } from "#/views/state/use-submit";
import styles from "./edit-cards.module.css";
import { keepPinDigits, pinLength, pinStep } from "./pin-entry";
import { editTexts as texts } from "./settings-texts";

/** The field is invisible, so its caret stays after the last digit: a tap never types into the middle. */
function keepCaretAtEnd(event: SyntheticEvent<HTMLInputElement>): void {
  const field = event.currentTarget;
  const end = field.value.length;
  if (field.selectionStart !== end || field.selectionEnd !== end) field.setSelectionRange(end, end);
}

function PinBoxes({ digits, onChange }: { digits: string; onChange: (digits: string) => void }) {
  const tr = useTr();
  return (
    <div className={styles.pinBoxes}>
      {Array.from({ length: pinLength }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the four boxes are fixed places
        <span key={index} className={styles.pinBox} data-testid="pin-box">
          {digits[index] ?? (index === digits.length && <span className={styles.cursor} />)}
        </span>
      ))}
      <input
        className={styles.pinField}
        aria-label={tr(texts.pinDigits)}
        inputMode="numeric"
        autoComplete="off"
        // biome-ignore lint/a11y/noAutofocus: the card is opened to type the PIN
        autoFocus
        value={digits}
        onFocus={keepCaretAtEnd}
        onSelect={keepCaretAtEnd}
        onChange={(event) => onChange(keepPinDigits(event.target.value))}
      />
    </div>
  );
}

/**
 * `onSubmit` answers whether the PIN was taken: the card then closes;
 * otherwise the boxes clear for another try.
 */
export function RoomPasswordSheet({
  isSetMode,
  onSubmit,
  onClose,
}: {
  isSetMode: boolean;
  onSubmit: (pin: string) => Promise<boolean> | boolean;
  onClose: () => void;
}) {
  const tr = useTr();
  const [digits, setDigits] = useState("");
  const [firstEntry, setFirstEntry] = useState<string | null>(null);
  const { run, busy } = useSubmit();
  const press = async () => {
    const step = pinStep(digits, isSetMode, firstEntry);
    if (step.kind === "incomplete") return showToast(localText(texts.pinIncomplete));
    setDigits("");
    if (step.kind === "again") return setFirstEntry(step.firstEntry);
    if (step.kind === "mismatch") return showToast(localText(texts.pinMismatch));
    const taken = await run(async () => onSubmit(step.pin));
    if (taken) onClose();
  };
  const label = isSetMode ? tr(texts.pinPrompt) : tr(texts.pinEntryPrompt);
  return (
    <form
      className={`${styles.card} ${styles.pinCard}`}
      aria-label={label}
      onSubmit={(event) => {
        event.preventDefault();
        void press();
      }}
    >
      {!isSetMode && <LockPicture />}
      <p className={styles.prompt}>{label}</p>
      <PinBoxes digits={digits} onChange={setDigits} />
      <button type="submit" className={styles.button} disabled={busy}>
        {tr(!isSetMode ? texts.confirm : firstEntry === null ? texts.save : texts.confirmPin)}
      </button>
    </form>
  );
}

function LockPicture() {
  return (
    <svg className={styles.lockPicture} viewBox="0 0 24 24" aria-hidden fill="#fff">
      <path d="M17 9h-1V7a4 4 0 0 0-8 0v2H7a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2zm-7-2a2 2 0 0 1 4 0v2h-4zm2 11a2 2 0 1 1 0-4 2 2 0 0 1 0 4z" />
    </svg>
  );
}

/** Locking the room: the lock goes out and the card closes; the tile flips once the server took it. */
export function EditLockPasswordSheet({ controller, close }: RoomSheetProps<"editLockPassword">) {
  useCloseWhenMember(controller, close);
  return (
    <RoomPasswordSheet
      isSetMode
      onSubmit={(pin) => {
        void controller.actions.setRoomLock(pin);
        return true;
      }}
      onClose={close}
    />
  );
}

/** Entering a locked room: a wrong PIN clears the boxes, the right one opens the room. */
export function RoomPasswordEntry({ roomId }: { roomId: number }) {
  return (
    <RoomPasswordSheet
      isSetMode={false}
      onSubmit={(pin) => voiceRoomStateNotifier().enterRoomWithPassword(roomId, pin)}
      onClose={() => {}}
    />
  );
}
