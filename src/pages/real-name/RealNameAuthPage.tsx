/*
 * Shows a form for a legal name and an identity card number and posts both for verification. The
 * two values live only in this component's state and go to submitRealNameAuth as typed. useSubmit
 * wraps the request, a verified answer shows a toast and closes the page, and any other outcome
 * leaves the form as it was. The notice below the form carries a tappable keyword that opens the
 * privacy agreement.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { useTr } from "#/l10n/app-language";
import { buildKeywordTextSpans } from "#/l10n/format/keyword-spans";
import { showToast } from "#/lib/toasts";
import { agreementLinks, latestAgreementsAtom } from "#/services/auth/agreements";
import { openWebViewPage } from "#/shell/navigation/shortcuts";
import { usePageResult } from "#/shell/routes/page-result";
import { buildDebouncedFilledButton } from "#/views/buttons/debounced-buttons";
import { FormPage } from "#/views/form-page/FormPage";
import { useSubmit } from "#/views/state/use-submit";
import { colors, sp, w } from "#/views/theme/units";
import { limitTyping } from "#/wire/text-length";
import styles from "./real-name.module.css";
import { submitRealNameAuth } from "./real-name-api";
import { pageNotice, privacyKeyword, realNameTexts } from "./real-name-texts";

/**
 * Both limits are applied by limitTyping on each change, not by the input's maxLength attribute.
 */
export const realNameMaxLength = 10;
export const idCardNumberMaxLength = 18;

const noticeStyle = { color: "#A3A9B5", fontSize: sp(12), lineHeight: 1.5 };
const keywordStyle = { color: "#222222", fontSize: sp(12), fontWeight: 700, lineHeight: 1.5 };
/** The form and its button stand 20 from the sides; the button 10 above the safe area. */
const pageMargins = { side: w(20), bottom: "10px" };

/**
 * A labelled input that keeps no value of its own: the parent holds it, and each change passes
 * through limitTyping, which gets the old value as well as the new one. The id ties the label to
 * the input, so it must be unique on the page.
 */
function IdentityField(props: {
  id: string;
  label: string;
  hint: string;
  value: string;
  maxLength: number;
  onChange: (value: string) => void;
}) {
  return (
    <>
      <label className={styles.label} htmlFor={props.id}>
        {props.label}
      </label>
      <input
        id={props.id}
        className={styles.input}
        value={props.value}
        placeholder={props.hint}
        autoComplete="off"
        onChange={(event) => props.onChange(limitTyping(props.value, event.target.value, props.maxLength))}
      />
    </>
  );
}

/** The user's legal name and identity card number, sent once to be verified; nothing is kept on the device. */
export function RealNameAuthPage() {
  const tr = useTr();
  const close = usePageResult();
  const { run } = useSubmit({ loading: true });
  const latestAgreements = useAtomValue(latestAgreementsAtom);
  const [name, setName] = useState("");
  const [number, setNumber] = useState("");
  // Decides only the button's colours. An incomplete form can still be sent, and the server then
  // answers with its refusal.
  const complete = name !== "" && number !== "";

  const submit = async () => {
    // Takes the focus off the input, which also puts away the on-screen keyboard, before the
    // request starts.
    (document.activeElement as HTMLElement | null)?.blur();
    // The answer is returned out of run so that closing happens after it has ended. A refusal
    // comes back as an answer without isSuccess, hence the check before the toast.
    const answer = await run(async () => {
      const verified = await submitRealNameAuth(name, number);
      if (verified.isSuccess) showToast(tr(realNameTexts.verified));
      return verified;
    });
    // With no answer at all, as with a refusal, the page stays open and both inputs keep their
    // text.
    if (answer?.isSuccess) close();
  };

  // Built on each render, so its colours follow the inputs: white with grey text until both are
  // filled, then the accent colour.
  const verifyButton = buildDebouncedFilledButton(tr(realNameTexts.verifyNow), {
    height: 56,
    fontSize: 18,
    radius: 28,
    // A 56-high button needs no room around it to be easy to tap.
    tapTargetSize: "shrinkWrap",
    backgroundColor: complete ? colors.accent : 0xffffffff,
    foregroundColor: complete ? colors.dark : 0xff7e7d7d,
    onPressed: () => void submit(),
  });
  return (
    <FormPage
      title={tr(realNameTexts.title)}
      onBack={() => close()}
      footer={verifyButton}
      margins={pageMargins}
    >
      <p className={styles.lead}>{tr(realNameTexts.useValidIdentity)}</p>
      <div className={styles.card}>
        <IdentityField
          id="real-name"
          label={tr(realNameTexts.nameLabel)}
          hint={tr(realNameTexts.nameHint)}
          value={name}
          maxLength={realNameMaxLength}
          onChange={setName}
        />
        <IdentityField
          id="id-card-number"
          label={tr(realNameTexts.numberLabel)}
          hint={tr(realNameTexts.numberHint)}
          value={number}
          maxLength={idCardNumberMaxLength}
          onChange={setNumber}
        />
      </div>
      <p className={styles.notice}>
        {buildKeywordTextSpans(
          pageNotice,
          noticeStyle,
          { [privacyKeyword]: keywordStyle },
          {
            // The same keyword is the key for the bold style above and for this tap. The address
            // is taken from the latest agreements the atom holds, so it follows an update while
            // the page is open.
            [privacyKeyword]: () =>
              void openWebViewPage(agreementLinks(latestAgreements).privacy, privacyKeyword),
          },
        )}
      </p>
    </FormPage>
  );
}
