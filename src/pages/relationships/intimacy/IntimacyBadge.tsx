import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { newBasicUser } from "#/models/user";
import { userProfileInfoProvider } from "#/services/user-profile/user-profile-info";
import type { ChatSlotProps } from "#/shell/chat-contract";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { showIntimateRelationSheet } from "./IntimateRelationSheet";
import styles from "./intimacy-badge.module.css";
import { intimacyTexts as texts } from "./intimacy-texts";

/**
 * The pair's intimacy in a private chat's title bar, once the chat knows
 * it: the icon over "Lv." and the level. A tap opens the intimacy sheet
 * once the peer's profile is in.
 */
export function IntimacyBadge({ chat }: ChatSlotProps) {
  const tr = useTr();
  const profileState = useAtomValue(userProfileInfoProvider(chat.peerId ?? 0));
  const intimacy = chat.intimacy;
  if (!intimacy || chat.peerId === null) return null;
  const level = intimacy.level ?? 0;
  const peer = profileState.state === "data" ? profileState.value.user : null;
  const openGiftPanel = chat.openGiftPanel ?? (() => {});
  return (
    <button
      type="button"
      className={styles.badge}
      data-testid="intimacy"
      aria-label={`${tr(texts.badge)} Lv.${level}`}
      onClick={() => peer && showIntimateRelationSheet(newBasicUser(peer), openGiftPanel)}
    >
      {intimacy.icon && <AppNetworkImage source={intimacy.icon} width={35} height={28} />}
      <span className={level < 1 ? styles.levelLow : styles.levelHigh}>{`Lv.${level}`}</span>
    </button>
  );
}
