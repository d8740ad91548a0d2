/*
 * Lets the user pick purposes of friendship between the user-info step and the personality step.
 * The values from the previous route are read once and passed on with the chosen ids added.
 * Loading and the chosen list come from useTagTemplates, and TagStepPage draws the result.
 */
import { useEffect, useRef } from "react";
import { TagType } from "#/models/user-profile-tag";
import { trackPoints } from "#/pages/login/account-tracking";
import titleEn from "#/pages/login/assets/en/select_friendship_purpose_title.svg";
import titleZh from "#/pages/login/assets/zh/select_friendship_purpose_title.svg";
import titleZhHant from "#/pages/login/assets/zh_Hant/select_friendship_purpose_title.svg";
import { loginNavigation, loginRoutes } from "#/pages/login/login-navigation";
import type { PageProps } from "#/shell/feature";
import { useStillShown } from "#/views/state/use-submit";
import { PurposeTagSection } from "#/views/tags/tag-pickers";
import styles from "./signup.module.css";
import { readSignUpValues, signUpExtra, toggleTag } from "./signup-extras";
import { signUpTexts } from "./signup-texts";
import { trackSignUpEvent } from "./signup-tracking";
import { TagStepPage, useTagTemplates } from "./TagStepPage";

/** "/select_friendship_purpose": at least one purpose, no upper limit. */
export function SelectFriendshipPurposePage({ extra }: PageProps) {
  // The ref keeps what the first render read, so a later change of extra has no effect and the
  // gender given to the hook stays the same.
  const values = useRef(readSignUpValues(extra)).current;
  const { state, chosen, setChosen } = useTagTemplates(TagType.friendshipPurpose, values.gender);
  const stillShown = useStillShown();
  useEffect(() => {
    trackSignUpEvent("exposure", trackPoints.purpose);
  }, []);

  const next = () => {
    if (!stillShown()) return;
    trackSignUpEvent("click", trackPoints.purpose, { click_position: "NEXT" });
    loginNavigation.push(
      loginRoutes.selectPersonalityTags,
      signUpExtra(values, { purposeTagIds: [...chosen] }),
    );
  };

  // toggleTag gets no limit here and so returns a list on every tap; the fallback to current only
  // satisfies its nullable return type.
  return (
    <TagStepPage
      titleImages={{ zh: titleZh, zh_Hant: titleZhHant, en: titleEn }}
      title={signUpTexts.purposeTitle}
      state={state}
      chosen={chosen}
      onToggle={(id) => setChosen((current) => toggleTag(current, id) ?? current)}
      Picker={PurposeTagSection}
      areaClass={styles.tagArea}
      buttonText={signUpTexts.next}
      onButton={next}
    />
  );
}
