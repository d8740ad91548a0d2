/**
 * The home page's dialog for typing a friend's invite code. The field keeps
 * letters and digits only, at most 12; confirming closes the dialog and
 * hands the code to the invite flow, which shows what went wrong, if
 * anything. A tap beside the card closes the keyboard first, then the dialog.
 */
import { useEffect, useRef, useState } from "react";
import { localText, tri, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { showDialog } from "#/views/dialog/dialog-host";
import { useSubmit } from "#/views/state/use-submit";
import { handlePastLifeInviteCode } from "./invite-code-flow";
import styles from "./views/past-life-views.module.css";

const texts = {
  title: tri("输入缘分码", "輸入緣分碼", "Enter Invite Code"),
  line: tri(
    "输入好友分享的缘分码，解锁你们的前世关系",
    "輸入好友分享的緣分碼，解鎖你們的前世關係",
    "Enter a friend's invite code to unlock your past-life connection",
  ),
  hint: tri("请输入缘分码", "請輸入緣分碼", "Enter invite code"),
  empty: tri("请输入缘分码", "請輸入緣分碼", "Enter an invite code"),
  cancel: tri("取消", "取消", "Cancel"),
  confirm: tri("确定绑定", "確定綁定", "Confirm"),
  binding: tri("绑定中", "綁定中", "Binding"),
};

/** What the field keeps of what was typed or pasted: letters and digits, in their own case, at most 12. */
export function inviteCodeFieldText(typed: string): string {
  return typed.replace(/[^A-Za-z0-9]/g, "").slice(0, 12);
}

function PastLifeInviteCodeDialog() {
  const tr = useTr();
  const route = useCurrentRoute();
  const [code, setCode] = useState("");
  const field = useRef<HTMLInputElement>(null);
  const { run, busy } = useSubmit();
  useEffect(() => field.current?.focus(), []);

  const submit = () => {
    const trimmed = code.trim();
    if (!trimmed) {
      showToast(localText(texts.empty));
      return;
    }
    void run(async () => {
      route?.pop(trimmed);
      await handlePastLifeInviteCode(trimmed, { silent: false });
    });
  };
  const tapBeside = () => {
    if (document.activeElement === field.current) field.current?.blur();
    else route?.pop();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the dim around the card; system back closes the dialog
    <div className={styles.codeDialog} onClick={tapBeside}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the card only closes the keyboard */}
      <div
        className={styles.codeCard}
        onClick={(event) => {
          event.stopPropagation();
          if (event.target !== field.current) field.current?.blur();
        }}
      >
        <h2 className={styles.codeTitle}>{tr(texts.title)}</h2>
        <p className={styles.codeLine}>{tr(texts.line)}</p>
        <input
          ref={field}
          className={styles.codeInput}
          value={code}
          placeholder={tr(texts.hint)}
          aria-label={tr(texts.hint)}
          autoCapitalize="characters"
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => setCode(inviteCodeFieldText(event.target.value))}
          onKeyDown={(event) => {
            if (event.key === "Enter") field.current?.blur();
          }}
        />
        <div className={styles.codeButtons}>
          <button type="button" className={styles.cancel} onClick={() => route?.pop()}>
            {tr(texts.cancel)}
          </button>
          <button type="button" className={styles.confirm} disabled={busy} onClick={submit}>
            {tr(busy ? texts.binding : texts.confirm)}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog; the dim does not close it (the dialog handles taps beside its card). */
export function showPastLifeInviteCodeDialog(): Promise<string | undefined> {
  return showDialog<string>(<PastLifeInviteCodeDialog />, {
    barrierColor: 0x99000000,
    barrierDismissible: false,
    name: texts.title,
  });
}
