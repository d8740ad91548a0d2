/**
 * The pieces of the manual's home page: who made a manual just now, and the
 * card of each way to make one.
 */
import { tri, useTr } from "#/l10n/app-language";
import type { UserManualRecentBroadcastItem } from "#/pages/user-manual/user-manual-models";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./user-manual-views.module.css";

const texts = {
  header: tri("刚刚有人生成了...", "剛剛有人生成了...", "Someone just generated..."),
  nickname: tri("用户昵称", "用戶暱稱", "Nickname"),
  generated: tri("用户生成成功", "用戶生成成功", "generated successfully"),
  recommended: tri("推荐", "推薦", "Hot"),
};

/** Up to three faces, each overlapping the one before by 8 units. */
export function UserManualAvatarStack({ avatarUrls }: { avatarUrls: readonly string[] }) {
  if (avatarUrls.length === 0) return null;
  return (
    <span className={styles.avatarStack} style={{ width: w(avatarUrls.length * 28 + 8) }}>
      {avatarUrls.map((url, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a list drawn as given, where two entries may read alike
        <span key={`${index}-${url}`} className={styles.stackedAvatar} style={{ left: w(28 * index) }}>
          <AppNetworkImage source={url} width="100%" height="100%" fit="cover" />
        </span>
      ))}
    </span>
  );
}

/** The notice of the newest manual: only the first item is shown. */
export function UserManualRecentBroadcastView({
  items,
}: {
  items: readonly UserManualRecentBroadcastItem[];
}) {
  const tr = useTr();
  const avatars = items
    .map((item) => item.avatar)
    .filter((avatar) => avatar !== "")
    .slice(0, 3);
  const first = items[0]?.nickname ?? "";
  return (
    <div className={styles.broadcast} data-testid="manual-broadcast">
      <UserManualAvatarStack avatarUrls={avatars} />
      <div className={styles.broadcastLines}>
        <span className={styles.oneLine}>{tr(texts.header)}</span>
        <span className={styles.broadcastRow}>
          <span className={styles.broadcastName}>{first === "" ? tr(texts.nickname) : first}</span>
          <span className={styles.broadcastDone}>{tr(texts.generated)}</span>
        </span>
      </div>
    </div>
  );
}

export function UserManualEntryTag({ text, recommended }: { text: string; recommended: boolean }) {
  return (
    <span className={styles.entryTag} data-recommended={recommended}>
      {text}
    </span>
  );
}

export interface UserManualEntryCardProps {
  iconAsset: string;
  title: string;
  subtitle: string;
  tags: readonly string[];
  recommended: boolean;
}

export function UserManualEntryCard({
  iconAsset,
  title,
  subtitle,
  tags,
  recommended,
}: UserManualEntryCardProps) {
  const tr = useTr();
  return (
    <span className={styles.entryCard} data-recommended={recommended}>
      <span
        className={styles.entryIcon}
        style={recommended ? { width: w(48), height: w(55), marginRight: w(14) } : undefined}
      >
        <AppNetworkImage source={iconAsset} width="100%" height="100%" fit="contain" />
      </span>
      <span className={styles.entryMiddle}>
        <span className={styles.entryTitle}>{title}</span>
        <span className={styles.entrySubtitle}>{subtitle}</span>
        <span className={styles.entryTags}>
          {tags.map((tag, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a list drawn as given, where two entries may read alike
            <UserManualEntryTag key={`${index}-${tag}`} text={tag} recommended={recommended} />
          ))}
        </span>
      </span>
      <span className={styles.entryEnd}>
        {recommended ? <span className={styles.hotBadge}>{tr(texts.recommended)}</span> : <span />}
        <span className={styles.entryArrow}>
          <AppNetworkImage source="assets/images/um_home_arrow_icon.webp" width={w(28)} height={w(28)} />
        </span>
      </span>
    </span>
  );
}
