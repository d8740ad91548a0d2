/**
 * The one body of a user card, as the room's user card and the family
 * chat's mini card both draw it: the avatars over the panel, the report and
 * view-profile row, the loading or failed state, and once the user has come
 * their name, badges, medals, figures, signature, relationships, family and
 * gift wall, the gift button and the action row. Each card brings its own
 * data and says what each tap does.
 */
import type { Tri } from "#/l10n/app-language";
import type { DressInfo } from "#/models/dress-info";
import type { BasicUser } from "#/models/user";
import type { UserProfileGiftWall, UserProfileHobbyGroup } from "#/models/user-profile";
import type { UserRelationshipCpInfo, UserRelationshipSeatInfo } from "#/models/user-relationship";
import { UserCardAvatars } from "./UserCardAvatars";
import {
  type UserCardAction,
  UserCardActionRow,
  UserCardBadges,
  type UserCardBadgeValues,
  UserCardFailed,
  UserCardFamilyRow,
  UserCardFigures,
  UserCardFrame,
  UserCardGiftButton,
  UserCardLoading,
  UserCardMedals,
  UserCardMenuRow,
  UserCardName,
  UserCardPanel,
  UserCardRelations,
  UserCardScroll,
  UserCardSignature,
} from "./UserCardParts";

/** What the card shows of its user once they have come. */
export interface UserCardContent {
  /** The user the avatars show; none draws no avatars. */
  readonly user: BasicUser | null;
  readonly dress: DressInfo | null | undefined;
  readonly badges: UserCardBadgeValues;
  readonly figures: { readonly charm: number; readonly follows: number; readonly fans: number };
  readonly signature: { readonly text: string; readonly lines: 1 | 2 };
  readonly cpInfo: UserRelationshipCpInfo | null | undefined;
  readonly seatInfos: readonly UserRelationshipSeatInfo[] | null | undefined;
  /** The card is the viewer's own (the family row then offers the viewer's own family). */
  readonly isSelf: boolean;
  readonly family: UserProfileHobbyGroup | null;
  readonly giftWall: UserProfileGiftWall | null;
}

/** What the card's taps do. */
export interface UserCardTaps {
  /** None on one's own card. */
  readonly onReport: (() => void) | null;
  readonly onViewProfile: () => void;
  readonly onOpenProfile: (user: BasicUser) => void;
  /** A relationship's nest, from the avatars' pair or from the relationships row. */
  readonly onOpenNest: (relationshipId: number, from: "avatars" | "relations") => void;
  readonly onOpenFamily: (groupId: number) => void;
  readonly onOpenGiftWall: () => void;
}

/** The gift button and the action row under the card; none on one's own card. */
export interface UserCardBar {
  readonly onGift: () => void;
  readonly actions: readonly UserCardAction[];
  readonly gap: number;
}

export interface UserCardBodyProps {
  readonly label: string;
  readonly testId: string;
  readonly viewProfile: Tri;
  readonly background: string | null;
  /** Whether the user is on the way or failed to come, while the content is null. */
  readonly loading: "loading" | "error";
  readonly onRetry?: () => void;
  readonly content: UserCardContent | null;
  readonly taps: UserCardTaps;
  readonly bar: UserCardBar | null;
}

export function UserCardBody({
  label,
  testId,
  viewProfile,
  background,
  loading,
  onRetry,
  content,
  taps,
  bar,
}: UserCardBodyProps) {
  return (
    <UserCardFrame
      label={label}
      testId={testId}
      avatars={
        content?.user && (
          <UserCardAvatars
            user={content.user}
            dress={content.dress}
            cp={content.cpInfo}
            onOpenProfile={taps.onOpenProfile}
            onOpenNest={(id) => taps.onOpenNest(id, "avatars")}
          />
        )
      }
    >
      <UserCardPanel background={background}>
        <UserCardMenuRow
          viewProfile={viewProfile}
          onReport={taps.onReport}
          onViewProfile={taps.onViewProfile}
        />
        {!content && loading === "loading" && <UserCardLoading />}
        {!content && loading === "error" && <UserCardFailed onRetry={onRetry} />}
        {content && (
          <>
            <UserCardName nickname={content.user?.nickname ?? ""} dress={content.dress} />
            <UserCardScroll>
              <UserCardBadges values={content.badges} />
              <UserCardMedals medals={content.dress?.medals ?? []} />
              <UserCardFigures {...content.figures} />
              <UserCardSignature text={content.signature.text} lines={content.signature.lines} />
              <UserCardRelations
                cpInfo={content.cpInfo}
                seatInfos={content.seatInfos}
                onOpenNest={(id) => taps.onOpenNest(id, "relations")}
              />
              <UserCardFamilyRow
                isSelf={content.isSelf}
                family={content.family}
                giftWall={content.giftWall}
                onOpenFamily={taps.onOpenFamily}
                onOpenGiftWall={taps.onOpenGiftWall}
              />
            </UserCardScroll>
            {bar && <UserCardGiftButton onPressed={bar.onGift} />}
            {bar && <UserCardActionRow actions={bar.actions} gap={bar.gap} />}
          </>
        )}
      </UserCardPanel>
    </UserCardFrame>
  );
}
