import { useAtomValue } from "jotai";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import type { UserProfileHobbyGroup } from "#/models/user-profile";
import { currentUserProfileProvider } from "#/services/user-profile/current-user-profile";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { aiHeaderTexts } from "./ai-header-texts";
import styles from "./ai-members.module.css";

/**
 * The family button of an AI member's header: "my family" when the family
 * is the user's own, else "join"; its host says what a tap does.
 */
export function AiHelperMiniCard({ group, onTap }: { group: UserProfileHobbyGroup; onTap: () => void }) {
  const tr = useTr();
  const language = useAppLanguage();
  const own = useAtomValue(currentUserProfileProvider)?.hobbyGroup?.id === group.id;
  const picture = own ? "ai_mini_card_my_group_bg.webp" : "ai_chat_header_joinBtbg.webp";
  return (
    <button
      type="button"
      className={styles.familyButton}
      aria-label={tr(own ? aiHeaderTexts.myFamily : aiHeaderTexts.join)}
      data-own-family={own}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <AppNetworkImage source={`assets/images/${language}/${picture}`} width={w(64)} height={w(30)} />
    </button>
  );
}
