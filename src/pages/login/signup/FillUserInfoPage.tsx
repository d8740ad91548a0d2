/*
 * Collects the nickname, gender and birthday of a new account and hands them to the next sign-up
 * route. The three values live in local state; a birthday picked in the sheet passes an age check
 * before it replaces the current one. Completing opens a confirmation dialog first, and only a
 * clear yes pushes the next route, with the values packed by signUpExtra. Handlers that wait for
 * an answer check that the page is still shown before they act on it.
 */
import { useSetAtom } from "jotai";
import { useCallback, useEffect, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { trackPoints } from "#/pages/login/account-tracking";
import fillInfoTitle from "#/pages/login/assets/fill_info.svg";
import diceIcon from "#/pages/login/assets/ic_nickname_check.svg";
import { loginNavigation, loginRoutes } from "#/pages/login/login-navigation";
import { PageBackButton } from "#/pages/login/PageBackButton";
import { fetchRandomNickname } from "#/services/auth/account-api";
import { enteredSignUpAtom } from "#/services/auth/sign-up-state";
import { showConfirmDialog } from "#/views/dialog/show-confirm-dialog";
import { useStillShown } from "#/views/state/use-submit";
import {
  ageInYears,
  type CalendarDate,
  defaultBirthday,
  formatBirth,
  localToday,
  minimumAge,
  pickerStart,
} from "#/wire/signup-birthday";
import { BirthdaySheet } from "./BirthdaySheet";
import styles from "./signup.module.css";
import { signUpExtra } from "./signup-extras";
import { signUpTexts } from "./signup-texts";
import { trackSignUpEvent } from "./signup-tracking";

/**
 * The input's maxLength counts UTF-16 units, so an emoji made of two units uses up two of the ten.
 * It limits what the user types or pastes, not a value set from code.
 */
export const nicknameMaxLength = 10;

/** "/fill_user_info": nickname, gender and birthday of a new account. */
export function FillUserInfoPage() {
  const t = useTr();
  const [nickname, setNickname] = useState("");
  // 1 is male and 2 is female, as the two buttons below set them. Starting at 1 means one option
  // is selected from the first render.
  const [gender, setGender] = useState(1);
  // null stands for no date: the three date boxes are then blank and the bottom button stays
  // disabled.
  const [birthday, setBirthday] = useState<CalendarDate | null>(defaultBirthday);
  const [sheetOpen, setSheetOpen] = useState(false);
  const setEnteredSignUp = useSetAtom(enteredSignUpAtom);
  const stillShown = useStillShown();

  // The setter from useSetAtom keeps its identity, so this runs when the page mounts and not again
  // on each keystroke.
  useEffect(() => {
    setEnteredSignUp(true);
    trackSignUpEvent("exposure", trackPoints.fillInfo);
  }, [setEnteredSignUp]);

  const canComplete = gender > 0 && nickname.length >= 1 && birthday !== null;

  // The proposal is asked for with the gender selected at the moment of the tap. A null answer
  // leaves the current nickname in the field.
  const randomNickname = async () => {
    const proposed = await fetchRandomNickname(gender);
    if (proposed !== null && stillShown()) setNickname(proposed);
  };

  const saveBirthday = (candidate: CalendarDate) => {
    // The sheet closes for a refused date too. The birthday chosen earlier then stays in place,
    // and the user has to open the sheet again to pick another.
    setSheetOpen(false);
    // The comparison is strict, so someone whose age equals minimumAge today is accepted.
    if (ageInYears(candidate, localToday()) < minimumAge) showToast(t(signUpTexts.tooYoung));
    else setBirthday(candidate);
  };

  // Gender cannot be changed after sign-up, so it is confirmed first; a tap outside answers nothing.
  const complete = async () => {
    trackSignUpEvent("click", trackPoints.fillInfo, { click_position: "NEXT" });
    trackSignUpEvent("exposure", trackPoints.genderConfirm);
    const confirmed = await showConfirmDialog(
      `${t(signUpTexts.confirmLine1)}\n${t(signUpTexts.confirmLine2)}`,
      {
        confirmText: t(signUpTexts.confirm),
        cancelText: t(signUpTexts.goBack),
        confirmOnLeft: false,
        widthShare: 0.64,
      },
    );
    // undefined means the dialog closed without an answer, so no click is tracked; false is a real
    // answer and is tracked as "cancel".
    if (confirmed !== undefined)
      trackSignUpEvent("click", trackPoints.genderConfirm, { click_position: confirmed ? "ok" : "cancel" });
    // Comparing with true stops both false and undefined, and the user returns to the form with
    // the values intact. The page may also have gone while the dialog was open, and pushing then
    // would move the user unexpectedly.
    if (confirmed !== true || !stillShown() || !birthday) return;
    // The values are those of the render in which the button was tapped. The age is worked out
    // here from the local date and travels beside the formatted birth.
    loginNavigation.push(
      loginRoutes.selectFriendshipPurpose,
      signUpExtra({
        nickname,
        gender,
        birth: formatBirth(birthday),
        age: ageInYears(birthday, localToday()),
      }),
    );
  };

  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // With no birthday the optional chaining yields three undefined parts, so the row still draws
  // three boxes, each marked data-empty, instead of collapsing.
  const dateParts = [birthday?.year, birthday?.month, birthday?.day];

  return (
    <div className={styles.page}>
      <PageBackButton />
      <img className={styles.titleImage} src={fillInfoTitle} alt="" />
      <div className={styles.card}>
        <label className={styles.label} htmlFor="signup-nickname">
          {t(signUpTexts.nickname)}
        </label>
        <div className={styles.nicknameField}>
          <input
            id="signup-nickname"
            className={styles.nicknameInput}
            maxLength={nicknameMaxLength}
            value={nickname}
            onChange={(event) => setNickname(event.target.value)}
          />
          <button
            type="button"
            className={styles.diceButton}
            aria-label={t(signUpTexts.randomNickname)}
            onClick={() => void randomNickname()}
          >
            <img src={diceIcon} alt="" />
          </button>
        </div>
        <span className={styles.label}>{t(signUpTexts.gender)}</span>
        <div className={styles.genders}>
          <button
            type="button"
            className={`${styles.genderOption} ${styles.genderLeft}`}
            aria-pressed={gender === 1}
            onClick={() => setGender(1)}
          >
            {t(signUpTexts.male)}
          </button>
          <button
            type="button"
            className={`${styles.genderOption} ${styles.genderRight}`}
            aria-pressed={gender === 2}
            onClick={() => setGender(2)}
          >
            {t(signUpTexts.female)}
          </button>
        </div>
        <span className={styles.label}>{t(signUpTexts.birthday)}</span>
        <button
          type="button"
          className={styles.dateRow}
          aria-label={t(signUpTexts.birthday)}
          onClick={() => setSheetOpen(true)}
        >
          {dateParts.map((part, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: year, month and day in fixed order
            <span key={i} className={styles.dateBox} data-empty={part === undefined}>
              {part ?? ""}
            </span>
          ))}
        </button>
      </div>
      <div className={styles.grow} />
      <button
        type="button"
        className={styles.bottomButton}
        disabled={!canComplete}
        onClick={() => void complete()}
      >
        {t(signUpTexts.complete)}
      </button>
      {sheetOpen && (
        <BirthdaySheet
          start={pickerStart(birthday, localToday())}
          today={localToday()}
          onSave={saveBirthday}
          onClose={closeSheet}
        />
      )}
    </div>
  );
}
