/*
 * Shows one family to a viewer inside or outside it and offers what fits: invitation and chat for
 * its members, an application for others. GroupDetailPage joins three sources: a family passed
 * along by the opener, the detail loaded for the id, and the viewer's own family record. The
 * passed family fills the header and bottom bar early and gives way to the loaded one, while
 * DetailCard waits for the detail alone. Scrolling drives the fade of the title bar, and a loading
 * layer stays up until useDetailReveal, told of arrival and failure, lets it go.
 */
import { useAtomValue } from "jotai";
import { useMemo, useRef } from "react";
import { localText, tri, useTr } from "#/l10n/app-language";
import { publicIdTexts } from "#/l10n/public-id-texts";
import { shownValue } from "#/lib/async-state";
import { showToast } from "#/lib/toasts";
import { Group } from "#/models/family";
import { isJsonObject } from "#/models/model-kit";
import { SelectUserType } from "#/models/select-user-params";
import { groupDetailApiProvider } from "#/services/family/group-detail";
import type { GroupList, Members } from "#/services/family/group-models";
import { applyJoinGroup, pendingApplicationsAtom } from "#/services/family/join-group";
import { myGroupStateAtom } from "#/services/family/my-group";
import type { PageProps } from "#/shell/feature";
import { popTopAll } from "#/shell/navigation/router-provider";
import { openGroupChatPage, openProfilePageFromList, openSelectUserPage } from "#/shell/navigation/shortcuts";
import { usePageResult } from "#/shell/routes/page-result";
import { GroupChatRoute, GroupMemberListRoute, GroupSettingsRoute } from "#/shell/routes/route-table";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { AllMembersTile, GroupMemberTile } from "#/views/family/GroupMemberTile";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { LoadingIndicatorView } from "#/views/state/state-views";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { fillPlaces } from "#/wire/text-places";
import { FamilyTags } from "./detail/FamilyTags";
import styles from "./detail/group-detail.module.css";
import { useBarProgress } from "./detail/use-bar-progress";
import { useDetailReveal } from "./detail/use-detail-reveal";
import { familyTexts } from "./family-texts";
import { TitleBarIcon } from "./TitleBarIcon";

const texts = {
  members: tri("家族成员", "家族成員", "Members"),
  description: tri("家族介绍", "家族介紹", "Group Description"),
  invite: tri("邀请", "邀請", "Invite"),
  inviteTitle: tri("邀请加入家族", "邀請加入家族", "Invite to Join Group"),
  enterChat: tri("进入聊天", "進入聊天", "Enter Chat"),
  applied: tri("已发送申请", "已發送申請", "Application sent"),
  settings: tri("家族设置", "家族設置", "Group Settings"),
};

/**
 * Turns whatever the opener attached into a Group, or null when there is nothing usable. The page
 * then simply waits for the server's detail, so a caller need not pass anything.
 */
function passedGroup(extra: unknown): Group | null {
  if (!isJsonObject(extra)) return null;
  try {
    // Parsing may throw on an object that is not a family; the catch makes that the same as
    // nothing passed, so a malformed extra costs only the early display and not the page.
    return Group.fromJson(extra);
  } catch {
    return null;
  }
}

/** The first four members, packed to the start (spread once there are four), then the way to all of them. */
function MembersStrip({ groupId, members }: { groupId: number; members: readonly Members[] }) {
  // Shorter lists are fine: two members give two tiles and the all-members tile, nine give four
  // and that tile. Four is the most slice can return, so the check for exactly four below means
  // the strip is full.
  const first = members.slice(0, 4);
  return (
    <div className={first.length === 4 ? `${styles.faces} ${styles.facesFull}` : styles.faces}>
      {first.map((member) => (
        <button
          key={member.id}
          type="button"
          className={styles.tile}
          onClick={() => void openProfilePageFromList(member.user.id)}
        >
          <GroupMemberTile member={member} />
        </button>
      ))}
      <button
        type="button"
        className={styles.tile}
        data-testid="group-detail-all-members"
        onClick={() => void GroupMemberListRoute.with({ id: groupId }).push()}
      >
        <AllMembersTile />
      </button>
    </div>
  );
}

/** The family's picture, blurred behind its own card: picture, name and public id. */
function DetailHeader({ group }: { group: Group | null }) {
  // The group is null until one of the page's sources provides it. Empty text holds the places
  // meanwhile, and the backdrop is left out when there is no picture to fill it.
  const tr = useTr();
  return (
    <div className={styles.header}>
      {group?.avatar ? (
        <div className={styles.headerBackdrop}>
          <AppNetworkImage source={group.avatar} width="100%" height="100%" fit="cover" />
        </div>
      ) : null}
      <div className={styles.headerCard}>
        <AvatarImage
          src={group?.avatar ?? ""}
          width={w(72)}
          height={w(72)}
          isCircle={false}
          borderRadius={w(12)}
          border="2px solid var(--family-on-dark)"
        />
        <div className={styles.headerText}>
          <h2 className={styles.name}>{group?.name ?? ""}</h2>
          <span className={styles.publicId}>
            {group ? fillPlaces(tr(publicIdTexts.underName), { id: group.publicId }) : ""}
          </span>
        </div>
      </div>
    </div>
  );
}

/** What the card says of the family once its detail is here: members, tags, description. */
function DetailCard({ detail }: { detail: GroupList | undefined }) {
  const t = useTr();
  const group = detail?.group;
  // Sits above the early return because hooks must run in the same order on every render, hence
  // the optional chaining on a group that may not be there yet. Tags without a name are dropped:
  // names "a", null and "" leave ["a"], and an empty result hides the tag row.
  const tagNames = useMemo(
    () => (group?.tags ?? []).map((tag) => tag.name ?? "").filter((name) => name !== ""),
    [group?.tags],
  );
  // An empty card keeps its place in the layout while the detail is loading, and also when the
  // answer carries no group.
  if (!detail || !group) return <div className={styles.card} />;
  // May be missing even when the group is there; the counts then read 0/0 and the strip shows just
  // the all-members tile.
  const info = detail.membersInfo;
  return (
    <div className={styles.card} data-testid="group-detail-card">
      <div className={styles.membersRow}>
        <span className={styles.sectionTitle}>{t(texts.members)}</span>
        <span className={styles.counts} data-testid="group-detail-counts">
          {info?.onlineMemberCount ?? 0}
          <span className={styles.total}>{`/${info?.memberCount ?? 0}`}</span>
        </span>
      </div>
      <MembersStrip groupId={group.id} members={info?.members ?? []} />
      {tagNames.length > 0 ? <FamilyTags names={tagNames} /> : null}
      <section className={styles.section}>
        <span className={styles.sectionTitle}>{t(texts.description)}</span>
        <p className={styles.description}>{group.description ?? ""}</p>
      </section>
    </div>
  );
}

/**
 * Invite and enter the chat for the family's members; apply for everyone
 * else, pending while the server holds the viewer's application (`applied`,
 * from the detail) or once this run's application went in.
 */
function BottomBar({ group, mine, applied }: { group: Group; mine: boolean; applied: boolean }) {
  const t = useTr();
  const { run } = useSubmit({ loading: true });
  // The hook stands to the left of the || on purpose: with applied first, a true value would skip
  // useAtomValue and change the order of hooks between renders.
  const pending = useAtomValue(pendingApplicationsAtom).has(group.id) || applied;
  // The family's id travels to the picker as bid; nothing is awaited here, so the invitation
  // itself is handled beyond this button.
  const invite = () =>
    void openSelectUserPage({
      title: localText(texts.inviteTitle),
      type: SelectUserType.inviteToFamily,
      buttonText: localText(texts.invite),
      bid: group.id,
      intimacyCP: false,
      shareImage: "",
    });
  const enterChat = () => {
    // Back to an open family page rather than a second one.
    if (!popTopAll(GroupChatRoute.path)) void openGroupChatPage();
  };
  // The same word whether the family took the user at once or holds the application.
  const apply = async () => {
    // The toast waits for a truthy result from run. The callback passed along lets applyJoinGroup
    // open the family chat itself, which is why no navigation follows here.
    if (await run(() => applyJoinGroup({ groupId: group.id }, () => void openGroupChatPage())))
      showToast(localText(texts.applied));
  };
  // A pending application disables the button as well as changing its word, so a second tap cannot
  // send another one.
  if (!mine)
    return (
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={pending ? `${styles.primary} ${styles.pending}` : styles.primary}
          data-testid="group-detail-action"
          disabled={pending}
          onClick={() => void apply()}
        >
          {t(pending ? familyTexts.pending : familyTexts.applyToJoin)}
        </button>
      </div>
    );
  return (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.outlined} data-testid="group-detail-invite" onClick={invite}>
        {t(texts.invite)}
      </button>
      <button type="button" className={styles.primary} data-testid="group-detail-action" onClick={enterChat}>
        {t(texts.enterChat)}
      </button>
    </div>
  );
}

/**
 * "/group/detail/:groupId" and "/group_detail/:id": a family's public face.
 * A family handed over by the opener shows its bar and buttons at once; the
 * body waits under the loading layer for the server's detail.
 */
export function GroupDetailPage({ values, extra }: PageProps<{ groupId?: number; id?: number }>) {
  const t = useTr();
  const close = usePageResult();
  // The two routes name their parameter differently: groupId 7 gives 7, id 7 without a groupId
  // gives 7, and neither gives 0. Since ?? tests for null and undefined alone, a groupId of 0
  // would not fall through to id.
  const groupId = values.groupId ?? values.id ?? 0;
  // Memoised so that the extra is parsed once per navigation and the Group keeps its identity
  // across the many renders that scrolling can cause.
  const passed = useMemo(() => passedGroup(extra), [extra]);
  const state = useAtomValue(groupDetailApiProvider.state(groupId));
  const detail = shownValue(state);
  const own = useAtomValue(myGroupStateAtom);
  const scroller = useRef<HTMLDivElement>(null);
  const progress = useBarProgress(scroller);
  // Failure comes in two forms: the error state, and a data state that carries an error beside its
  // value. Testing the first alone would miss the second.
  const failed = state.state === "error" || (state.state === "data" && state.error !== undefined);
  const revealed = useDetailReveal(detail !== undefined, failed);
  // The loaded group wins as soon as it is there, so an outdated name or picture from the opener
  // is replaced. It stays null while neither source has given a family.
  const shown = detail?.group ?? passed;
  // Membership is read from the viewer's own record and not from the detail, so until that record
  // is in the data state the viewer is treated as an outsider. The match matters for the settings
  // button too: GroupSettingsRoute is opened without an id and works on the viewer's own family,
  // which this makes the one on show.
  const mine = shown !== null && own.state === "data" && own.value?.group?.id === shown.id;
  // One progress value sets the opacity of both the bar's backdrop and its title, so they fade
  // together. The bottom bar is left out while no family is known, because its buttons need a
  // group id.
  return (
    <div className={styles.page} data-testid="group-detail-page">
      <div ref={scroller} className={styles.scroller}>
        <DetailHeader group={shown} />
        <DetailCard detail={detail} />
      </div>
      {revealed ? null : (
        <div className={styles.loadingLayer} data-testid="group-detail-loading">
          <LoadingIndicatorView size={32} color={0xff222222} />
        </div>
      )}
      <div className={styles.bar}>
        <div className={styles.barBackdrop} style={{ opacity: progress }} />
        {buildAppBar(() => close(), {
          backgroundColor: 0,
          titleView: (
            <span className={styles.barTitle} style={{ opacity: progress }}>
              {shown?.name ?? ""}
            </span>
          ),
          actions: mine
            ? [
                <TitleBarIcon
                  key="settings"
                  icon="/assets/svg/ic_chat_tools.svg"
                  label={t(texts.settings)}
                  testId="group-detail-settings"
                  onTile
                  onTap={() => void GroupSettingsRoute.with({}).push()}
                />,
              ]
            : [],
        })}
      </div>
      {shown ? <BottomBar group={shown} mine={mine} applied={detail?.isApplied ?? false} /> : null}
    </div>
  );
}
