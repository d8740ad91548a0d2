/*
 * Lets the user pick personality tags and then sends the whole sign-up to the server. Nickname,
 * birth, age, gender and purpose ids come from the route's extra, while the personality ids come
 * from the local choice. When the request succeeds the page sets justSignedUpAtom and does no
 * navigation of its own.
 */
import { useSetAtom } from "jotai";
import { useEffect, useRef } from "react";
import { useTr } from "#/l10n/app-language";
import { logDebug } from "#/lib/logging";
import { showToast, whileLoading } from "#/lib/toasts";
import { TagType } from "#/models/user-profile-tag";
import { trackPoints } from "#/pages/login/account-tracking";
import titleEn from "#/pages/login/assets/en/select_personal_tag_title.svg";
import titleZh from "#/pages/login/assets/zh/select_personal_tag_title.svg";
import titleZhHant from "#/pages/login/assets/zh_Hant/select_personal_tag_title.svg";
import { fillUserInfo } from "#/services/auth/account-api";
import { justSignedUpAtom } from "#/services/auth/sign-up-state";
import type { PageProps } from "#/shell/feature";
import { useSubmit } from "#/views/state/use-submit";
import { ProfileEditSection } from "#/views/tags/tag-pickers";
import styles from "./signup.module.css";
import { maxPersonalityTags, readPersonalityPageValues, toggleTag } from "./signup-extras";
import { signUpTexts } from "./signup-texts";
import { trackSignUpEvent } from "./signup-tracking";
import { TagStepPage, useTagTemplates } from "./TagStepPage";

/**
 * Stands in when the route brought no whole-number age; it is not derived from the birth.
 */
export const defaultAge = 18;

/** Personal data goes to the log masked: only its shape, never its content. */
function masked(text: string): string {
  // Keeps the first character unit and the length: "Sunny" becomes "S****". The empty case returns
  // early because repeat throws on a count of -1.
  return text.length === 0 ? "" : `${text[0]}${"*".repeat(text.length - 1)}`;
}

/** "/select_personality_tags": one to eight tags, then the sign-up request. */
export function SelectPersonalityTagsPage({ extra }: PageProps) {
  const t = useTr();
  const values = useRef(readPersonalityPageValues(extra)).current;
  const { state, chosen, setChosen } = useTagTemplates(TagType.personality, values.gender);
  const setJustSignedUp = useSetAtom(justSignedUpAtom);
  const { run, stillShown } = useSubmit();
  useEffect(() => {
    trackSignUpEvent("exposure", trackPoints.personality);
  }, []);

  // Removal works at the limit too: with eight chosen, tapping one of them leaves seven, while
  // tapping a ninth gives null, which shows the toast and leaves the choice as it was.
  const toggle = (id: number) => {
    const next = toggleTag(chosen, id, maxPersonalityTags);
    if (next === null) showToast(t(signUpTexts.tooManyTags));
    else setChosen(next);
  };

  const enterApp = async () => {
    const { nickname, birth } = values;
    // A route opened without nickname or birth ends here quietly, with no request. The null checks
    // also narrow both to strings for the request below.
    if (!stillShown() || nickname === null || birth === null) return;
    // The tracking, the log entry and the request sit inside run together, so they share one
    // submission.
    await run(async () => {
      trackSignUpEvent("click", trackPoints.personality, { click_position: "ENTER_APP" });
      const age = values.age ?? defaultAge;
      logDebug(
        `fill User Info:[ ${masked(nickname)},${age},${masked(birth)},${values.gender},${values.purposeTagIds},${chosen} ]`,
      );
      const ok = await whileLoading(() =>
        fillUserInfo(
          {
            nickname,
            age,
            birth,
            gender: values.gender,
            purposeTagIds: values.purposeTagIds,
            personalityTagIds: chosen,
          },
          stillShown,
        ),
      );
      // The sign-up's end leaves this page: the mark is set whether or not it is still shown.
      if (ok) setJustSignedUp(true);
    });
  };

  return (
    <TagStepPage
      titleImages={{ zh: titleZh, zh_Hant: titleZhHant, en: titleEn }}
      title={signUpTexts.personalityTitle}
      state={state}
      chosen={chosen}
      onToggle={toggle}
      Picker={ProfileEditSection}
      areaClass={styles.cloudArea}
      buttonText={signUpTexts.enterApp}
      onButton={() => void enterApp()}
    />
  );
}
