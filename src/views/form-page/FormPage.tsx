import type { ReactNode } from "react";
import { buildAppBar } from "#/views/app-bar/AppBar";
import styles from "./form-page.module.css";

/**
 * A page that collects what the user types and sends it: the app bar, a
 * scrolling body and the send button pinned above the safe area. A tap in
 * the body outside a text field closes the keyboard.
 */
export function FormPage({
  title,
  onBack,
  footer,
  children,
  margins,
}: {
  title: string;
  onBack: () => void;
  footer: ReactNode;
  children: ReactNode;
  /** A page drawn with its own margins: the body's at the sides, the button's above the safe area. */
  margins?: { side: string; bottom: string };
}) {
  const closeKeyboard = (target: EventTarget) => {
    if (!(target instanceof HTMLTextAreaElement || target instanceof HTMLInputElement))
      (document.activeElement as HTMLElement | null)?.blur();
  };
  return (
    <div className={styles.page}>
      {buildAppBar(onBack, { title })}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer target only; the keyboard has its own close */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        className={styles.body}
        style={margins && { paddingInline: margins.side }}
        onClick={(event) => closeKeyboard(event.target)}
      >
        {children}
      </div>
      <div
        className={styles.footer}
        style={margins && { paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${margins.bottom})` }}
      >
        {footer}
      </div>
    </div>
  );
}

/** The form's send button: filled, and grey while it cannot send. */
export function SubmitButton({
  label,
  disabled,
  onPress,
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <button type="button" className={styles.submit} disabled={disabled} onClick={onPress}>
      {label}
    </button>
  );
}

/** A multi-line field of `lines` visible lines; longer texts scroll inside it. */
export function FormTextArea({
  label,
  hint,
  value,
  lines,
  autoFocus,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  lines: number;
  autoFocus?: boolean;
  onChange: (next: string) => void;
}) {
  return (
    <textarea
      className={styles.textField}
      style={{ height: `${lines * 1.5}em` }}
      aria-label={label}
      // biome-ignore lint/a11y/noAutofocus: only pages that exist to take this text ask for it
      autoFocus={autoFocus}
      value={value}
      placeholder={hint}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
