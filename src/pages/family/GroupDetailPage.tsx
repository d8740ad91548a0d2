import { useAtomValue } from "jotai";
import { localText, tri, useTr } from "#/l10n/app-language";
import { type AsyncValue, asyncData, shownValue } from "#/lib/async-state";
import { showToast } from "#/lib/toasts";
import { Group } from "#/models/hobby-group";
import { isJsonObject } from "#/models/model-kit";
import { groupDetailApiProvider } from "#/services/hobby-group/group-detail";
import type { GroupList, Members } from "#/services/hobby-group/group-models";
import { applyJoinGroup } from "#/services/hobby-group/join-group";
import { myGroupStateAtom } from "#/services/hobby-group/my-group";
import type { PageProps } from "#/shell/feature";
import { popTopAll } from "#/shell/navigation/router-provider";
import { openGroupChatPage, openProfilePageFromList } from "#/shell/navigation/shortcuts";
import { usePageResult } from "#/shell/routes/page-result";
import { GroupChatRoute, GroupMemberListRoute, GroupSettingsRoute } from "#/shell/routes/route-table";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { AllMembersTile, GroupMemberTile } from "#/views/family/GroupMemberTile";
import { buildAsyncContent } from "#/views/state/async-content";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import styles from "./family-page.module.css";
import { familyTexts } from "./family-texts";
import { TitleBarIcon } from "./TitleBarIcon";

const texts = {
  title: tri("家族详情", "家族詳情", "Group Details"),
  members: tri("{n}位成员", "{n}位成員", "{n} members"),
  enterChat: tri("进入聊天", "進入聊天", "Enter Chat"),
  applied: tri("已发送申请", "已發送申請", "Application sent"),
  settings: tri("家族设置", "家族設置", "Group Settings"),
};

/** The family as a passed card shows it at once, then as the server tells it. */
function useGroupDetail(groupId: number, passed: Group | null): AsyncValue<GroupList> {
  const state = useAtomValue(groupDetailApiProvider.state(groupId));
  if (!passed || shownValue(state) !== undefined) return state;
  return asyncData({ group: passed, membersInfo: null });
}

function passedGroup(extra: unknown): Group | null {
  if (!isJsonObject(extra)) return null;
  try {
    return Group.fromJson(extra);
  } catch {
    return null;
  }
}

/** The first four members, packed to the start (spread once there are four), then the way to all of them. */
function MembersStrip({ groupId, members }: { groupId: number; members: readonly Members[] }) {
  const first = members.slice(0, 4);
  return (
    <div
      className={first.length === 4 ? `${styles.detailFaces} ${styles.detailFacesFull}` : styles.detailFaces}
    >
      {first.map((member) => (
        <button
          key={member.id}
          type="button"
          className={styles.detailTile}
          onClick={() => void openProfilePageFromList(member.user.id)}
        >
          <GroupMemberTile member={member} />
        </button>
      ))}
      <button
        type="button"
        className={styles.detailTile}
        data-testid="group-detail-all-members"
        onClick={() => void GroupMemberListRoute.with({ id: groupId }).push()}
      >
        <AllMembersTile />
      </button>
    </div>
  );
}

/** The public face of a family: its card, its size, and the way in (or, for its members, to its chat). */
function DetailBody({ detail }: { detail: GroupList }) {
  const t = useTr();
  const own = useAtomValue(myGroupStateAtom);
  const { run } = useSubmit({ loading: true });
  const group = detail.group;
  if (!group) return null;
  const mine = own.state === "data" && own.value?.group?.id === group.id;
  const enterChat = () => {
    // Back to an open family page rather than a second one.
    if (!popTopAll(GroupChatRoute.path)) void openGroupChatPage();
  };
  const apply = async () => {
    let joined = false;
    const sent = await run(() =>
      applyJoinGroup({ groupId: group.id }, () => {
        joined = true;
        void openGroupChatPage();
      }),
    );
    if (sent && !joined) showToast(localText(texts.applied));
  };
  const count = detail.membersInfo?.memberCount ?? 0;
  return (
    <div className={styles.detail}>
      <AvatarImage
        src={group.avatar ?? ""}
        width={w(80)}
        height={w(80)}
        isCircle={false}
        borderRadius={w(16)}
      />
      <h2 className={styles.detailName}>{group.name}</h2>
      <span
        className={styles.detailMeta}
      >{`ID ${group.publicId} · ${t(texts.members).replace("{n}", String(count))}`}</span>
      {group.tags?.length ? (
        <span className={styles.detailMeta}>{group.tags.map((tag) => tag.name ?? "").join("、")}</span>
      ) : null}
      <p className={styles.detailDescription}>{group.description}</p>
      <MembersStrip groupId={group.id} members={detail.membersInfo?.members ?? []} />
      <button
        type="button"
        className={`${styles.settingsEnd} ${styles.detailAction}`}
        data-testid="group-detail-action"
        onClick={() => (mine ? enterChat() : void apply())}
      >
        {mine ? t(texts.enterChat) : t(familyTexts.applyToJoin)}
      </button>
    </div>
  );
}

/**
 * "/group/detail/:groupId" and "/group_detail/:id": a family's card for
 * anyone; its members reach its settings from the tools icon.
 */
export function GroupDetailPage({ values, extra }: PageProps<{ groupId?: number; id?: number }>) {
  const t = useTr();
  const close = usePageResult();
  const groupId = values.groupId ?? values.id ?? 0;
  const state = useGroupDetail(groupId, passedGroup(extra));
  const own = useAtomValue(myGroupStateAtom);
  const mine = own.state === "data" && own.value?.group?.id === groupId;
  return (
    <div className={styles.listPage} data-testid="group-detail-page">
      {buildAppBar(() => close(), {
        title: t(texts.title),
        actions: mine
          ? [
              <TitleBarIcon
                key="settings"
                icon="/assets/svg/ic_chat_tools.svg"
                label={t(texts.settings)}
                testId="group-detail-settings"
                onTap={() => void GroupSettingsRoute.with({}).push()}
              />,
            ]
          : [],
      })}
      {buildAsyncContent(state, (detail) => (
        <DetailBody detail={detail} />
      ))}
    </div>
  );
}
