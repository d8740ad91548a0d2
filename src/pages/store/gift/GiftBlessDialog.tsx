import { useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { characterCount, limitTyping } from "#/wire/text-length";
import type { Gift } from "./gift-models";
import styles from "./gift-panel.module.css";
import { giftTexts } from "./gift-texts";

/** A wish may be this long when the gift sets no limit, or a limit of 0 or less. */
const defaultBlessLength = 20;

export function blessLimitOf(gift: Gift): number {
  const limit = gift.bless?.maxLength ?? 0;
  return limit > 0 ? limit : defaultBlessLength;
}

/** Asks for the wish of a bless gift; its button answers the text without outer spaces. */
function GiftBlessDialog({ gift }: { gift: Gift }) {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  const limit = blessLimitOf(gift);
  const bless = gift.bless;
  return (
    <DialogCentre horizontalMargin="calc(32 * var(--w))">
      <div className={styles.blessCard}>
        <h2 id={titleId} className={styles.blessTitle}>
          {bless?.title ?? ""}
        </h2>
        <div className={styles.blessBox}>
          <input
            ref={field}
            className={styles.blessField}
            value={text}
            placeholder={bless?.placeholder ?? ""}
            aria-label={bless?.title || tr(giftTexts.confirmBless)}
            onChange={(event) => setText((previous) => limitTyping(previous, event.target.value, limit))}
          />
          <div className={styles.blessCounter}>
            {characterCount(text)}/{limit}
          </div>
        </div>
        {bless?.hint ? <p className={styles.blessHint}>{bless.hint}</p> : null}
        <button
          type="button"
          className={styles.blessButton}
          onClick={() => {
            field.current?.blur();
            route?.pop(text.trim());
          }}
        >
          {tr(giftTexts.confirmBless)}
        </button>
      </div>
    </DialogCentre>
  );
}

/** The wish the user typed (possibly empty), or undefined when the dialog was dismissed. */
export function showGiftBlessDialog(gift: Gift): Promise<string | undefined> {
  return showDialog<string>(<GiftBlessDialog gift={gift} />, {
    barrierColor: 0x99000000,
    // A gift's wish may come without a title; the dialog is then named by what it asks for.
    name: gift.bless?.title ? namedByTitle : giftTexts.blessName,
  });
}
