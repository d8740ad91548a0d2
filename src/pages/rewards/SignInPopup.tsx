/*
 * Shows the check-in dialog's content: the streak, the cycle's days and one button, over a
 * background picture chosen by language. It loads the info when it opens, through the same atoms
 * as the check-in card. It does not check in by itself: a press is handed to the caller, which
 * closes this dialog, sends the check-in and shows the reward.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { localisedAsset } from "#/views/avatar/avatar-texts";
import { AccentButton } from "#/views/buttons/AccentButton";
import { DialogColumn } from "#/views/dialog/dialog-host";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { w } from "#/views/theme/units";
import { SignInCloseButton } from "./SignInCloseButton";
import { SignInDay } from "./SignInDay";
import styles from "./sign-in.module.css";
import type { SignInInfo } from "./sign-in-api";
import { signInInfoProvider } from "./sign-in-info";
import { popupDayLabel, popupStreakLine, signInTexts } from "./sign-in-texts";

/**
 * A day's label comes from its place in the list and not from the entry, so the order of
 * info.detail matters. In English, index 0 reads "Day 1" and index 6 reads "≥7 days".
 */
function SignInDays({ info }: { info: SignInInfo }) {
  const language = useAppLanguage();
  return (
    <div className={styles.days}>
      {(info.detail ?? []).map((entry, index) => (
        <SignInDay
          key={entry.id ?? `day-${index}`}
          info={info}
          entry={entry}
          label={popupDayLabel(language, index)}
        />
      ))}
    </div>
  );
}

/**
 * In showCheckInPopup both callbacks pop the dialog's route, with "signIn" or "close" as its
 * result, and the flow goes on from that answer.
 */
interface Props {
  onSignIn: () => void;
  onClose: () => void;
}

/** The daily check-in as the server asks for it: the cycle, the streak and the check-in. */
export function SignInPopup({ onSignIn, onClose }: Props) {
  const tr = useTr();
  const language = useAppLanguage();
  const state = useAtomValue(signInInfoProvider.state);
  const load = useSetAtom(signInInfoProvider.reload);
  useEffect(() => {
    void load();
  }, [load]);
  // Only a finished load counts here, unlike in the card, which goes through shownValue. The
  // spinner and the content therefore never show together, and the check-in button cannot be
  // pressed before the info is there. The close button stands outside both and works in every
  // state.
  const info = state.state === "data" ? state.value : null;
  return (
    <DialogColumn gap={w(26)}>
      <div className={styles.box} data-sign-in-popup="">
        <span className={styles.background}>
          <AppNetworkImage
            source={localisedAsset(language, "sign_in_popup_bg.webp")}
            width="100%"
            height="100%"
            fit="fill"
            {...withoutStateViews}
          />
        </span>
        {state.state === "loading" ? (
          <span className={styles.spinner}>
            <ProgressRing size={w(28)} color="#222222" />
          </span>
        ) : null}
        {info ? (
          <div className={styles.content} style={{ paddingTop: w(120) }}>
            <p className={styles.streak}>{popupStreakLine(language, info.days ?? 0)}</p>
            <SignInDays info={info} />
            <span className={styles.buttonPlace}>
              {info.haveCheckIn === true ? (
                <AccentButton label={tr(signInTexts.signedIn)} width={243} height={40} done />
              ) : (
                <AccentButton label={tr(signInTexts.signIn)} width={243} height={40} onPressed={onSignIn} />
              )}
            </span>
          </div>
        ) : null}
      </div>
      <SignInCloseButton onPressed={onClose} />
    </DialogColumn>
  );
}
