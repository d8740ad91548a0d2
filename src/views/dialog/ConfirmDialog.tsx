import { useRef } from "react";
import { useTr } from "#/l10n/app-language";
import { argb, colors, r, sp, w } from "#/views/theme/units";
import { useCurrentRoute } from "./current-route";
import { DialogChoiceButton } from "./DialogChoiceButton";
import { useDialogTitleId } from "./dialog-host";
import { cancelLabel, confirmLabel } from "./dialog-texts";

export interface ConfirmDialogProps {
  title?: string;
  content: string;
  confirmText?: string;
  cancelText?: string;
  /** Runs before the dialog closes; its result is not awaited. */
  onConfirm?: () => unknown;
  showCancel: boolean;
  /** With two buttons: confirm on the left (true) or on the right. */
  confirmOnLeft: boolean;
  /** The question's colour, as ARGB, instead of the usual one. */
  contentColor?: number;
  /** The cancel button's colour, as ARGB, instead of the dark. */
  cancelColor?: number;
}

/**
 * The shared confirm box. Its buttons close the route it is shown in, with
 * true or false; only the first choice counts.
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const {
    title,
    content,
    confirmText,
    cancelText,
    onConfirm,
    showCancel,
    confirmOnLeft,
    contentColor,
    cancelColor,
  } = props;
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  const chosen = useRef(false);
  const choose = (result: boolean, before?: () => unknown) => () => {
    if (chosen.current) return;
    chosen.current = true;
    before?.();
    route?.pop(result);
  };
  const confirm = (
    <DialogChoiceButton
      key="confirm"
      primary
      label={confirmText ?? tr(confirmLabel)}
      action={choose(true, onConfirm)}
    />
  );
  const cancel = (
    <DialogChoiceButton
      key="cancel"
      primary={false}
      color={cancelColor}
      label={cancelText ?? tr(cancelLabel)}
      action={choose(false)}
    />
  );
  const buttons = !showCancel ? [confirm] : confirmOnLeft ? [confirm, cancel] : [cancel, confirm];
  const hasTitle = title !== undefined;
  return (
    <div
      data-confirm-dialog=""
      style={{
        background: "#fff",
        borderRadius: r(24),
        padding: `${w(28)} ${w(20)}`,
        boxSizing: "border-box",
        textAlign: "center",
      }}
    >
      <div style={{ height: w(hasTitle ? 5 : 20) }} />
      {hasTitle && (
        <>
          <div id={titleId} style={{ color: argb(colors.dark), fontSize: sp(20), fontWeight: 700 }}>
            {title}
          </div>
          <div style={{ height: w(12) }} />
        </>
      )}
      {/* Without a title, the question itself is what the dialog is named by. */}
      <div
        id={hasTitle ? undefined : titleId}
        style={{
          minHeight: w(40),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: sp(16),
          color: argb(contentColor ?? (hasTitle ? 0xff555555 : colors.dark)),
          fontWeight: hasTitle ? 500 : 600,
          whiteSpace: "pre-line",
        }}
      >
        {content}
      </div>
      <div style={{ height: w(20) }} />
      <div style={{ display: "flex", gap: w(12) }}>{buttons}</div>
    </div>
  );
}
