/**
 * The parts of a user card, shared by the room's user card and the family
 * chat's mini card: the growing panel under the avatars, the report / view
 * profile row, the name, badges, medals, figures, signature, relations, the
 * family and gift wall row and the action buttons. Each card feeds them its
 * own data and says what a tap does, since opening pages is its host's.
 */
import { type ReactNode, useRef } from "react";
import { type Tri, useTr } from "#/l10n/app-language";
import type { DressInfo } from "#/models/dress-info";
import type { UserProfileGiftWall, UserProfileHobbyGroup } from "#/models/user-profile";
import {
  buildMiniCardRelations,
  type UserRelationshipCpInfo,
  type UserRelationshipSeatInfo,
} from "#/models/user-relationship";
import { buildOfficialTagBadge, GenderAgeBadge } from "#/views/avatar/Badges";
import { NobleNameplate } from "#/views/badges/NobleNameplate";
import { CharmLevelBadge, MembershipBadgeIcon, TreasureLevelBadge } from "#/views/badges/ProfileBadges";
import { DebouncedTapHost } from "#/views/buttons/DebouncedTapHost";
import { defaultDebounceMs } from "#/views/buttons/debounce-timer";
import { buildDebouncedFilledButton } from "#/views/buttons/debounced-buttons";
import { ColorfulNameText } from "#/views/colorful-name/ColorfulNameText";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { FamilyAndGiftWallRow } from "#/views/profile-card/FamilyAndGiftWallRow";
import { RelationSeatCard } from "#/views/relations/RelationSeatCard";
import { useElementSize } from "#/views/small/use-element-size";
import { sp, w } from "#/views/theme/units";
import styles from "./user-card.module.css";
import { userCardTexts as texts } from "./user-card-texts";

/** The card as a dialog: the avatars over the panel's top edge, then the panel. */
export function UserCardFrame({
  label,
  testId,
  avatars,
  children,
}: {
  label: string;
  testId: string;
  avatars: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.card} role="dialog" aria-label={label} data-testid={testId}>
      {avatars}
      {children}
    </div>
  );
}

/** The panel grows and shrinks with its content over 300 ms (loading → loaded). */
export function UserCardPanel({ background, children }: { background: string | null; children: ReactNode }) {
  const content = useRef<HTMLDivElement>(null);
  const size = useElementSize(content);
  return (
    <div className={styles.panel} style={size ? { height: size.height } : undefined}>
      {background && (
        <AppNetworkImage source={background} width={w(375)} height={w(300)} fit="cover" alt="" />
      )}
      <div ref={content} className={styles.content}>
        {children}
      </div>
    </div>
  );
}

/** Report at the left (not on one's own card), view profile at the right. */
export function UserCardMenuRow({
  viewProfile,
  onReport,
  onViewProfile,
}: {
  viewProfile: Tri;
  /** Absent on one's own card. */
  onReport: (() => void) | null;
  onViewProfile: () => void;
}) {
  const tr = useTr();
  return (
    <div className={styles.header}>
      {onReport && (
        <button type="button" className={styles.headerLink} onClick={onReport}>
          {tr(texts.report)}
        </button>
      )}
      <span className={styles.grow} />
      <button type="button" className={styles.headerLink} onClick={onViewProfile}>
        {tr(viewProfile)}
      </button>
    </div>
  );
}

export function UserCardLoading() {
  return (
    <div className={styles.loading}>
      <ProgressRing size={w(32)} color="#222222" />
    </div>
  );
}

/** The load failed; a tap asks again where the card can. */
export function UserCardFailed({ onRetry }: { onRetry?: () => void }) {
  const tr = useTr();
  if (!onRetry) return <p className={styles.failed}>{tr(texts.loadFailed)}</p>;
  return (
    <button type="button" className={styles.failed} onClick={onRetry}>
      {tr(texts.loadFailed)}
    </button>
  );
}

export function UserCardName({ nickname, dress }: { nickname: string; dress: DressInfo | null | undefined }) {
  return (
    <div className={styles.name}>
      <ColorfulNameText
        text={nickname}
        colors={dress?.colorfulNameColors}
        sweep={dress?.colorfulNameSweep ?? false}
        style={{ fontSize: sp(18), fontWeight: 700 }}
      />
    </div>
  );
}

/** The part of the card that scrolls, fading out at its bottom edge. */
export function UserCardScroll({ children }: { children: ReactNode }) {
  return (
    <div className={styles.scroll}>
      {children}
      <span className={styles.fade} />
    </div>
  );
}

export interface UserCardBadgeValues {
  readonly showOfficialTag: boolean;
  /** None when the card has no user: no gender badge then. */
  readonly genderAge: { readonly gender: number; readonly age: number } | null;
  readonly isMember: boolean;
  readonly nobleLevel: number | null;
  readonly wealthLevel: number;
  readonly charmLevel: number;
}

/** Official tag, gender and age, membership, nobility, wealth and charm, in that order. */
export function UserCardBadges({ values }: { values: UserCardBadgeValues }) {
  return (
    <div className={styles.badges}>
      {values.showOfficialTag && buildOfficialTagBadge()}
      {values.genderAge && <GenderAgeBadge gender={values.genderAge.gender} age={values.genderAge.age} />}
      {values.isMember && <MembershipBadgeIcon />}
      <NobleNameplate level={values.nobleLevel} />
      <TreasureLevelBadge level={values.wealthLevel} />
      <CharmLevelBadge level={values.charmLevel} />
    </div>
  );
}

export function UserCardMedals({ medals }: { medals: readonly string[] }) {
  if (medals.length === 0) return null;
  return (
    <div className={styles.medals}>
      {medals.map((medal) => (
        <AppNetworkImage key={medal} source={medal} width={w(74)} height={w(24)} fit="contain" />
      ))}
    </div>
  );
}

/**
 * A figure with its label under it (the cards' and the profile header's);
 * the whole item is the tap target when it has one. `name` marks it for tests.
 */
export function ProfileStatItem({
  value,
  label,
  onTap,
  name,
}: {
  value: string;
  label: string;
  onTap?: () => void;
  name?: string;
}) {
  const inner = (
    <>
      <span className={styles.figureValue}>{value}</span>
      <span className={styles.figureLabel}>{label}</span>
    </>
  );
  if (!onTap)
    return (
      <span className={styles.figure} data-stat={name}>
        {inner}
      </span>
    );
  return (
    <button
      type="button"
      className={`${styles.figure} ${styles.figureButton}`}
      data-stat={name}
      onClick={onTap}
    >
      {inner}
    </button>
  );
}

/** Charm, follows and fans, each written in full. */
export function UserCardFigures({ charm, follows, fans }: { charm: number; follows: number; fans: number }) {
  const tr = useTr();
  return (
    <div className={styles.figures} data-testid="user-card-figures">
      <ProfileStatItem value={String(charm)} label={tr(texts.charm)} />
      <ProfileStatItem value={String(follows)} label={tr(texts.follow)} />
      <ProfileStatItem value={String(fans)} label={tr(texts.fans)} />
    </div>
  );
}

export function UserCardSignature({ text, lines }: { text: string; lines: 1 | 2 }) {
  return (
    <p className={styles.signature} data-lines={lines}>
      {text}
    </p>
  );
}

/** The CP first, then the relation seats; nothing when there are none. */
export function UserCardRelations({
  cpInfo,
  seatInfos,
  onOpenNest,
}: {
  cpInfo: UserRelationshipCpInfo | null | undefined;
  seatInfos: readonly UserRelationshipSeatInfo[] | null | undefined;
  onOpenNest: (relationshipId: number) => void;
}) {
  const tr = useTr();
  const relations = buildMiniCardRelations(cpInfo, seatInfos);
  if (relations.length === 0) return null;
  return (
    <section className={styles.relations}>
      <h3 className={styles.relationsTitle}>{tr(texts.relationships)}</h3>
      <div className={styles.relationRow}>
        {relations.map((relation, index) => (
          <RelationSeatCard
            // Relations carry no id of their own; their place in the list is what tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            info={relation}
            width={101}
            height={147}
            onTap={() => {
              const id = relation.relationInfo?.relationshipId;
              if (id !== null && id !== undefined) onOpenNest(id);
            }}
          />
        ))}
      </div>
    </section>
  );
}

export function UserCardFamilyRow(props: {
  isSelf: boolean;
  family: UserProfileHobbyGroup | null;
  giftWall: UserProfileGiftWall | null;
  onOpenFamily: (groupId: number) => void;
  onOpenGiftWall: () => void;
}) {
  return (
    <div className={styles.familyRow}>
      <FamilyAndGiftWallRow {...props} />
    </div>
  );
}

/** The full-width gift button over the action row. */
export function UserCardGiftButton({ onPressed }: { onPressed: () => void }) {
  const tr = useTr();
  return <div className={styles.giftButton}>{buildDebouncedFilledButton(tr(texts.gift), { onPressed })}</div>;
}

export interface UserCardAction {
  /** Names the button for tests and styles. */
  readonly name: string;
  readonly label: Tri;
  readonly run: () => void;
  readonly icon?: string;
  /** The button's share of the row's width; 1 when absent. */
  readonly share?: number;
}

/**
 * A row of text buttons with a thin divider between neighbours; each acts
 * 500 ms after its last tap, so a burst of taps acts once.
 */
export function UserCardActionRow({ actions, gap }: { actions: readonly UserCardAction[]; gap: number }) {
  const tr = useTr();
  return (
    <div className={styles.actions} style={{ gap: w(gap) }}>
      {actions.map(({ name, label, run, icon, share }, index) => (
        <span key={name} className={styles.actionCell} style={{ flex: share ?? 1 }}>
          {index > 0 && <span className={styles.divider} />}
          <DebouncedTapHost
            intervalMs={defaultDebounceMs}
            builder={(debouncer) => (
              <button
                type="button"
                className={styles.action}
                data-action={name}
                onClick={() => debouncer.run(run)}
              >
                {icon && <AppNetworkImage source={icon} width={w(16)} height={w(16)} />}
                {tr(label)}
              </button>
            )}
          />
        </span>
      ))}
    </div>
  );
}
