/**
 * The relationships tab of a profile: the guide, the owner's CP card (or an
 * invitation to find one) and their relation seats, three to a row. On
 * one's own profile empty seats invite friends and a locked slot buys one
 * more seat; anyone may open a relation in place.
 */
import { useAtomValue } from "jotai";
import { localText, useTr } from "#/l10n/app-language";
import type { JsonObject } from "#/models/model-kit";
import { SelectUserParams, SelectUserType } from "#/models/select-user-params";
import { basicUserToJson, type User, userToJson } from "#/models/user";
import { showRelationSeatUnlockDialog } from "#/pages/relationships/seat-unlock/RelationSeatUnlockDialog";
import { userRelationshipGraphProvider } from "#/services/relationships/relationship-graph";
import {
  openNearHomePage,
  openProfilePage,
  openSelectUserPage,
  openWebViewPage,
} from "#/shell/navigation/shortcuts";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { RelationSeatCard } from "#/views/relations/RelationSeatCard";
import { useSubmit } from "#/views/state/use-submit";
import { argb, w } from "#/views/theme/units";
import styles from "./cp.module.css";
import { cpCardColours, type SeatSlot, seatSlotsOf, slotTakesTaps } from "./cp-page-rules";
import { cpTexts as texts } from "./cp-texts";

/**
 * `owner` is the profile on show and `isSelf` tells whether the viewer is that owner. Here
 * `isSelf` gates the CP invitation, the taps on empty seats and the locked slot.
 */
interface Props {
  readonly owner: User;
  readonly isSelf: boolean;
}

/** Opens the picker to invite a friend into a seat, or into the couple place. */
function inviteFriends(asCp: boolean): void {
  // The picker opens without being awaited, and whatever the user picks is not handled here.
  // `asCp` is the one value that differs between a seat invitation and a CP one. Texts go through
  // `localText` because this runs in a tap, where the `useTr` hook cannot be called.
  void openSelectUserPage(
    SelectUserParams.create({
      title: localText(texts.inviteFriends),
      type: SelectUserType.inviteToRelationship,
      buttonText: localText(texts.invite),
      bid: 0,
      intimacyCP: asCp,
      shareImage: "",
    }),
  );
}

/** A round avatar on the CP card that opens its owner's profile. */
function CardAvatar({ avatar, name, profile }: { avatar: string; name: string; profile: JsonObject }) {
  // `profile` arrives already turned to JSON because the two sides differ in type: the owner is a
  // full `User`, the partner a `BasicUser`, and each has its own converter.
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={name}
      onClick={() => void openProfilePage(profile)}
    >
      <AvatarImage src={avatar} width={w(64)} height={w(64)} border="2px solid #fff" />
    </button>
  );
}

/**
 * Everything hangs on one relationship graph: the CP card reads `cpInfo` from it, the grid gets
 * its slots from `seatSlotsOf`. Until the graph is in, the card still draws the owner beside the
 * invitation, and the grid is empty.
 */
export function IntimacyCpPage({ owner, isSelf }: Props) {
  const tr = useTr();
  // `invalidateRelationshipGraph` in the hooks refreshes a user's graph under both values of
  // `onlyPublic`, so this key is among those it reaches.
  const graphState = useAtomValue(userRelationshipGraphProvider({ userId: owner.userId, onlyPublic: false }));
  // Loading and failure both become null here, so the page has no spinner or error view of its
  // own.
  const graph = graphState.state === "data" ? graphState.value : null;
  const { stillShown } = useSubmit();
  const cp = graph?.cpInfo ?? null;
  // The partner, not `cp`, decides between couple and invitation, since a CP record may come
  // without a user.
  const partner = cp?.user ?? null;
  // Without a card colour both results are parsed from "#FFFFFF"; title and plates differ only in
  // the fallback given to the parser.
  const colours = cpCardColours(cp ? cp.cardFontColor : null);
  // While this is falsy the guide button is drawn at 0.72 opacity and its tap does nothing.
  const ruleLink = graph?.ruleLink ?? "";

  // A slot has one kind, so at most one branch acts. On another's profile only filled slots get
  // this handler, which keeps inviting and buying to the owner.
  const onSlot = (slot: SeatSlot) => {
    if (slot.kind === "empty") inviteFriends(false);
    if (slot.kind === "locked") void showRelationSeatUnlockDialog(stillShown, owner.userId);
    const relationshipId = slot.seat?.relationInfo?.relationshipId;
    // Compared with null and undefined rather than by truthiness, so an id of 0 would still open
    // the nest.
    if (slot.kind === "filled" && relationshipId !== null && relationshipId !== undefined)
      void openNearHomePage(relationshipId);
  };

  // The card's tap area is a button beside the avatars, not around them, because HTML does not
  // allow a button inside a button.
  return (
    <div className={styles.page} data-testid="profile-relationships">
      <button
        type="button"
        className={styles.guide}
        style={{ opacity: ruleLink ? 1 : 0.72 }}
        onClick={() => ruleLink && void openWebViewPage(ruleLink, localText(texts.guide))}
      >
        <AppNetworkImage source="assets/images/ic_intimacy_question.svg" width={w(14)} height={w(14)} />
        {tr(texts.guide)}
      </button>
      <div className={styles.cpCard} data-testid="cp-card" data-has-cp={partner !== null}>
        <AppNetworkImage
          source={cp?.cardBgImg ? cp.cardBgImg : "assets/images/intimacy_cp_bg.svg"}
          width="100%"
          height="100%"
          fit="cover"
        />
        <button
          type="button"
          className={styles.cardTap}
          aria-label={tr(texts.cpLink)}
          onClick={() => partner && cp && void openNearHomePage(cp.relationshipId)}
        />
        <span className={styles.cpTitle} style={{ color: argb(colours.title) }}>
          {partner && cp ? `CP Lv.${cp.cpLevel}` : tr(texts.cpLink)}
        </span>
        <div className={styles.pair}>
          <CardAvatar avatar={owner.avatar} name={owner.nickname} profile={userToJson(owner)} />
          {partner && cp?.keepSakeInfo?.icon ? (
            <AppNetworkImage source={cp.keepSakeInfo.icon} width={w(40)} height={w(40)} />
          ) : (
            <span className={styles.gap} />
          )}
          {partner ? (
            <CardAvatar avatar={partner.avatar} name={partner.nickname} profile={basicUserToJson(partner)} />
          ) : (
            <button
              type="button"
              className={styles.avatar}
              aria-label={tr(texts.inviteCp)}
              data-testid="cp-invite"
              onClick={() => isSelf && inviteFriends(true)}
            >
              <AppNetworkImage source="assets/images/ic_intimacy_invite.svg" width={w(64)} height={w(64)} />
            </button>
          )}
        </div>
        <div className={styles.names} style={{ color: argb(colours.plate) }}>
          <span className={styles.plate}>{owner.nickname}</span>
          <span className={styles.plate}>{partner ? partner.nickname : tr(texts.inviteCp)}</span>
        </div>
      </div>
      <div className={styles.seats}>
        {seatSlotsOf(graph, isSelf).map((slot, index) => {
          // For example, an empty seat gives true on one's own profile and false on another's,
          // while a filled one gives true on both.
          const takesTaps = slotTakesTaps(slot.kind, isSelf);
          return (
            <RelationSeatCard
              // Seats carry no id of their own; their place in the grid is what tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              info={slot.seat}
              locked={slot.locked}
              width={109}
              height={147}
              onAvatarTap={(user) => void openProfilePage(basicUserToJson(user))}
              onTap={takesTaps ? () => onSlot(slot) : undefined}
            />
          );
        })}
      </div>
    </div>
  );
}
