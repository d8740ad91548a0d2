import { useAppLanguage, useTr } from "#/l10n/app-language";
import type { BasicTag, UserProfile } from "#/models/user-profile";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { profileCardTexts as texts } from "./profile-card-texts";
import styles from "./profile-cards.module.css";

function TagLine({
  title,
  tags,
  kind,
}: {
  title: string;
  tags: readonly BasicTag[];
  kind: "personality" | "purpose";
}) {
  const iconSize = kind === "personality" ? 12 : 20;
  return (
    <div className={styles.tagLine} data-testid="about-line">
      <span className={styles.tagLineTitle}>{title}</span>
      <span className={styles.chips}>
        {tags.map((tag, index) => (
          // Tags carry no id here; two of one name can only be the same tag, so the place tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <span key={index} className={styles.chip} data-kind={kind}>
            <AppNetworkImage source={tag.icon ?? ""} width={w(iconSize)} height={w(iconSize)} />
            {tag.name ?? ""}
          </span>
        ))}
      </span>
    </div>
  );
}

/** Whether a profile has an about card: a person (no family AI) with tags of either kind. */
export function hasAboutCard(profile: UserProfile): boolean {
  return (
    !profile.isHobbyGroupAi && (profile.personalityTags.length > 0 || profile.datingPurposeTags.length > 0)
  );
}

/** What a user says about themselves: personality tags and what they look for, one line each. */
export function ProfileAboutCard({ profile }: { profile: UserProfile }) {
  const tr = useTr();
  const language = useAppLanguage();
  return (
    <section className={styles.about} data-testid="profile-about-card">
      <span className={styles.aboutLabel}>
        <AppNetworkImage
          source={`assets/images/${language}/ic_info_mini.webp`}
          width={w(98)}
          height={w(30.24)}
        />
      </span>
      <span className={styles.aboutTitle}>{tr(texts.aboutTitle)}</span>
      <div className={styles.aboutBox}>
        {profile.personalityTags.length > 0 && (
          <TagLine title={tr(texts.personalityLine)} tags={profile.personalityTags} kind="personality" />
        )}
        {profile.datingPurposeTags.length > 0 && (
          <TagLine title={tr(texts.purposeLine)} tags={profile.datingPurposeTags} kind="purpose" />
        )}
      </div>
    </section>
  );
}
