/*
 * Shows one of the two first-start dialogs, the consent with its tappable agreement links or the
 * plain notice, and reports the choice through `dialog.close`. Agreeing passes true after a
 * debounce, refusing passes false at once. While mounted it keeps a back handler registered, so
 * back cannot dismiss it. Agreement links push a web page and leave the dialog's own state
 * untouched.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { type Tri, useTr } from "#/l10n/app-language";
import { registerBackHandler } from "#/lib/back-stack";
import { agreementLinks, agreementTitles, latestAgreementsAtom } from "#/services/auth/agreements";
import { WebViewRoute } from "#/shell/routes/route-table";
import { type AgreementLinkKind, parseAgreementSpans } from "./agreement-text-spans";
import type { OpenConsentDialog } from "./consent-dialog-state";
import {
  agreeLabel,
  consentText,
  consentTitle,
  disagreeLabel,
  noticeText,
  noticeTitle,
  rejectAndExitLabel,
} from "./consent-texts";
import styles from "./privacy-consent.module.css";

const debounceMs = 500;

/** Acts once, 500 ms after the last of a run of taps. */
function useDebounced(action: () => void): () => void {
  // A ref, so the pending timer survives renders between two taps.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels a pending action, so it cannot run for a dialog that is already gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    // Each tap restarts the wait: taps at 0 and 300 ms lead to one action, at 800 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(action, debounceMs);
  };
}

function AgreementText({ text, onOpen }: { text: string; onOpen: (link: AgreementLinkKind) => void }) {
  return (
    <>
      {parseAgreementSpans(text).map((span, index) =>
        span.kind === "text" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans of one fixed text
          <span key={index}>{span.text}</span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans of one fixed text
          <button key={index} type="button" className={styles.link} onClick={() => onOpen(span.link)}>
            {span.text}
          </button>
        ),
      )}
    </>
  );
}

/**
 * The wording that is looked up by kind; the agree label is the same for both dialogs.
 */
interface DialogTexts {
  title: Tri;
  refuse: Tri;
}

const dialogTexts: Record<"consent" | "notice", DialogTexts> = {
  consent: { title: consentTitle, refuse: disagreeLabel },
  notice: { title: noticeTitle, refuse: rejectAndExitLabel },
};

/** Watching the agreement links starts only with the dialog, after the gate found no consent. */
export function ConsentDialog({ dialog }: { dialog: OpenConsentDialog }) {
  const latest = useAtomValue(latestAgreementsAtom);
  const tr = useTr();
  // Only agreeing waits; the refuse button calls `close` directly.
  const agree = useDebounced(() => dialog.close(true));
  useEffect(() => {
    // System back is swallowed while the dialog shows; each back takes the handler, so it is put back.
    let remove = () => {};
    // Registers itself again as soon as it is called, and stores the new removal in `remove` in
    // place of the used one.
    const block = () => {
      remove = registerBackHandler(block);
    };
    remove = registerBackHandler(block);
    // Reads `remove` at unmount rather than returning it directly; otherwise the first
    // registration's removal would run, and a handler put back later would stay behind and keep
    // swallowing back.
    return () => remove();
  }, []);

  const texts = dialogTexts[dialog.kind];
  // Address and title are chosen at the tap, from the agreements and the language of the latest
  // render.
  const openAgreement = (link: AgreementLinkKind) => {
    const urls = agreementLinks(latest);
    const url = link === "user" ? urls.user : urls.privacy;
    const title = tr(agreementTitles[link]);
    void WebViewRoute.with({ url, title }).push();
  };

  return (
    <div className={styles.scrim}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={tr(texts.title)}>
        <h2 className={styles.title}>
          <span className={styles.titleText}>{tr(texts.title)}</span>
        </h2>
        <div className={styles.body}>
          {dialog.kind === "consent" ? (
            <AgreementText text={tr(consentText)} onOpen={openAgreement} />
          ) : (
            tr(noticeText)
          )}
        </div>
        <button type="button" className={styles.agree} onClick={agree}>
          {tr(agreeLabel)}
        </button>
        <button type="button" className={styles.refuse} onClick={() => dialog.close(false)}>
          {tr(texts.refuse)}
        </button>
      </div>
    </div>
  );
}
