/*
 * Lets the viewer change their own family's settings or end their time in it, with rows chosen by
 * role. GroupSettingsPage reads myGroupStateAtom and gives the loaded record to SettingsBody,
 * which draws one control for each row settingsRowsFor returns. Edits sent from SettingsBody
 * follow one path: make the request, then call refreshMyGroup, so that new values come back
 * through the atom and not from local copies. Leaving or disbanding also removes the conversation
 * and closes the family's pages.
 */
import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { listSeparator, localText, tri, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { Group } from "#/models/family";
import { imSdk } from "#/platform/im-sdk";
import { familyRole, type MyGroupInfo } from "#/services/family/group-models";
import { myGroupStateAtom, refreshMyGroup } from "#/services/family/my-group";
import { updateGroupInfo } from "#/services/family/update-group-info";
import { conversationIdFor } from "#/services/im/conversation-id";
import { pickSingleImage } from "#/services/media/image-picking";
import { closeFromLocation } from "#/shell/navigation/router-provider";
import { usePageResult } from "#/shell/routes/page-result";
import {
  CommonEditRoute,
  GroupChatRoute,
  GroupKickMemberRoute,
  GroupSetAdminRoute,
} from "#/shell/routes/route-table";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { Switch } from "#/views/buttons/Switch";
import { showConfirmDialog } from "#/views/dialog/show-confirm-dialog";
import { buildAsyncContent } from "#/views/state/async-content";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { dismissGroup, quitGroup, setGroupJoinType } from "./family-api";
import styles from "./family-page.module.css";
import { setFamilyMuted } from "./mute-family";
import { type SettingsRow, settingsRowsFor } from "./settings-rows";
import { showGroupTagSettingsDialog } from "./tags/GroupTagSettingsDialog";
import { uploadFamilyPicture } from "./upload-family-picture";

const texts = {
  title: tri("家族设置", "家族設置", "Group Settings"),
  avatar: tri("家族头像:", "家族頭像:", "Avatar:"),
  name: tri("家族名称:", "家族名稱:", "Name:"),
  description: tri("家族介绍:", "家族介紹:", "Description:"),
  tags: tri("家族标签:", "家族標籤:", "Tags:"),
  admins: tri("管理员设置:", "管理員設置:", "Admin Settings:"),
  adminsValue: tri("最多设置3名", "最多設置3名", "Max 3 admins"),
  removeMembers: tri("踢出成员:", "踢出成員:", "Remove Members:"),
  joinType: tri("允许他人直接加入家族", "允許他人直接加入家族", "Allow Direct Join"),
  joinTypeNote: tri(
    "开启后，其他人可以直接加入家族，无需家族长和管理审核同意",
    "開啟後，其他人可以直接加入家族，無需家族長和管理審核同意",
    "Allow others to join directly without owner/admin approval",
  ),
  mute: tri("消息免打扰", "消息免打擾", "Mute Notifications"),
  disband: tri("解散家族", "解散家族", "Disband Group"),
  disbandAsk: tri("确定要解散现在的家族?", "確定要解散現在的家族?", "Disband this group?"),
  leave: tri("退出家族", "退出家族", "Leave Group"),
  leaveAsk: tri("确定要退出现在的家族?", "確定要退出現在的家族?", "Leave this group?"),
  disbanded: tri("已解散", "已解散", "Disbanded"),
  left: tri("已退出", "已退出", "Left"),
  editName: tri("修改家族名称", "修改家族名稱", "Edit Group Name"),
  editDescription: tri("修改家族介绍", "修改家族介紹", "Edit Description"),
};

/**
 * Typed as a full Record over SettingsRow, so a new kind of row does not compile until it has a
 * label here.
 */
const rowLabels: Record<SettingsRow, (typeof texts)[keyof typeof texts]> = {
  avatar: texts.avatar,
  name: texts.name,
  description: texts.description,
  tags: texts.tags,
  admins: texts.admins,
  removeMembers: texts.removeMembers,
  joinType: texts.joinType,
  mute: texts.mute,
};

/**
 * An empty text leaves just the arrow, which is how the row for removing members uses it.
 */
function ValueButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.settingsValue} data-testid={testId} onClick={onTap}>
      <span className={styles.settingsValueText}>{text}</span>
      <img src="/assets/svg/ic_arrow_right.svg" alt="" className={styles.settingsArrow} />
    </button>
  );
}

/** The rows of the viewer's role over their own family, and the button that ends their time in it. */
function SettingsBody({ info }: { info: MyGroupInfo }) {
  const t = useTr();
  const { run, stillShown } = useSubmit({ loading: "blocking" });
  const group = info.group;
  const member = info.member;
  // Comes after the hooks so their order stays fixed, and narrows group so that the handlers below
  // can use it without checking again.
  if (!group) return null;
  const groupId = group.id;
  // False when the member record is missing, but the button that ends membership is not drawn in
  // that case, so the choice between disbanding and leaving is not reached.
  const isOwner = member?.role === familyRole.owner;
  // The type picks the title, starting text and limits together: 3 edits the name with a maxLength
  // of 10 and 3 lines, 4 the description with 500 and 8. The whole group goes along as the extra.
  // Coming back without a result, null or undefined, skips the refresh, since nothing was reported
  // as changed.
  const editText = (editType: 3 | 4) =>
    void CommonEditRoute.with(
      {
        title: t(editType === 3 ? texts.editName : texts.editDescription),
        placeHolder: "",
        value: (editType === 3 ? group.name : group.description) ?? "",
        maxLength: editType === 3 ? 10 : 500,
        lines: editType === 3 ? 3 : 8,
        editType,
      },
      Group.toJson(group),
    )
      .push()
      .then((result) => result != null && refreshMyGroup());
  const changeAvatar = async () => {
    // The picker is given stillShown, so it can ask whether this page is still there. No asset
    // means nothing was chosen, and the handler ends without a request.
    const asset = await pickSingleImage(stillShown);
    if (!asset) return;
    // Upload and update form one submission, in this order because the update needs the uploaded
    // picture. A null picture makes the result false without calling updateGroupInfo, so the old
    // avatar stays and no refresh follows.
    const saved = await run(async () => {
      const picture = await uploadFamilyPicture(asset);
      return picture !== null && (await updateGroupInfo(group, { avatar: picture }));
    });
    if (saved) refreshMyGroup();
  };
  const setJoinType = async (on: boolean) => {
    // On is sent as 1 and off as 0. The switch takes its position from the record, where 1 means
    // on, so the refresh is what brings the saved setting back to it.
    if (await run(() => setGroupJoinType(groupId, on ? 1 : 0))) refreshMyGroup();
  };
  const setMute = async (on: boolean) => {
    // The result is kept because false and undefined are told apart below: the join type refreshes
    // on a truthy result alone, this one on anything but undefined.
    const done = await run(() => setFamilyMuted(groupId, info.imInfo?.groupId ?? "", on));
    // A refused chat turned the server's switch back: the page shows it again either way.
    if (done !== undefined) refreshMyGroup();
  };
  const end = async () => {
    // Declining the question ends here, before any request is sent.
    if (!(await showConfirmDialog(t(isOwner ? texts.disbandAsk : texts.leaveAsk)))) return;
    // An owner disbands the family for everyone, while anyone else leaves it alone; the question
    // before and the toast after follow the same flag.
    const ended = await run(() => (isOwner ? dismissGroup(groupId) : quitGroup(groupId)));
    // Runs before the outcome is checked, so a failed attempt also brings the record up to date.
    // It is not awaited, and the steps below do not depend on its answer.
    refreshMyGroup();
    if (!ended) return;
    // The flag and the record here are those of the render in which the button was tapped, so they
    // still describe the family just left even if the refresh has emptied the atom by now.
    showToast(localText(isOwner ? texts.disbanded : texts.left));
    const imGroupId = info.imInfo?.groupId;
    // Reached only after the server ended the membership, so a failed attempt keeps the
    // conversation. The deletion is not awaited and does not hold up the closing of the pages.
    if (imGroupId) void imSdk().deleteConversation(conversationIdFor(imGroupId, 2));
    // The family's page and everything above it, this page among them, close with the family.
    closeFromLocation(GroupChatRoute.path);
  };

  // Labels come from rowLabels and controls from this switch, so a new kind of row needs an entry
  // in both.
  const rowValue = (row: SettingsRow) => {
    switch (row) {
      case "avatar":
        return (
          <button
            type="button"
            className={styles.settingsAvatar}
            data-testid="settings-avatar"
            onClick={() => void changeAvatar()}
          >
            <AvatarImage src={group.avatar ?? ""} width={w(44)} height={w(44)} />
            <img src="/assets/svg/ic_profile_camera.svg" alt="" className={styles.settingsCamera} />
          </button>
        );
      case "name":
        return <ValueButton text={group.name ?? ""} onTap={() => editText(3)} testId="settings-name" />;
      case "description":
        return (
          <ValueButton
            text={group.description ?? ""}
            onTap={() => editText(4)}
            testId="settings-description"
          />
        );
      case "tags":
        // Nameless tags are dropped before joining, so they leave no doubled separators: "a", ""
        // and "b" become a and b with a single separator between them.
        return (
          <ValueButton
            text={(group.tags ?? [])
              .map((tag) => tag.name ?? "")
              .filter((name) => name !== "")
              .join(t(listSeparator))}
            onTap={() => void showGroupTagSettingsDialog(groupId)}
            testId="settings-tags"
          />
        );
      // The value is a fixed text stating the limit, not the number of admins the family has now.
      case "admins":
        return (
          <ValueButton
            text={t(texts.adminsValue)}
            onTap={() => void GroupSetAdminRoute.with({ groupId }).push()}
            testId="settings-admins"
          />
        );
      case "removeMembers":
        return (
          <ValueButton
            text=""
            onTap={() => void GroupKickMemberRoute.with({ groupId }).push()}
            testId="settings-kick"
          />
        );
      case "joinType":
        // Shown as on for exactly 1; any other value, or a record without groupSettings, shows as
        // off.
        return (
          <Switch
            on={info.groupSettings?.joinType === 1}
            onChange={(on) => void setJoinType(on)}
            testId="settings-join-type"
            className={styles.switch}
          />
        );
      case "mute":
        // A missing setting shows as off, which means messages are not muted.
        return (
          <Switch
            on={info.groupSettings?.noDisturb ?? false}
            onChange={(on) => void setMute(on)}
            testId="settings-mute"
            className={styles.switch}
          />
        );
    }
  };

  // The rows follow the order settingsRowsFor gives them, and a missing member passes it an
  // undefined role. The button below needs a member record, since without one there is no
  // membership to end.
  return (
    <>
      <div className={styles.settingsRows}>
        {settingsRowsFor(member?.role).map((row) => (
          <div key={row} className={styles.settingsRow} data-settings-row={row}>
            <span className={styles.settingsLabel}>
              {t(rowLabels[row])}
              {row === "joinType" ? (
                <small className={styles.settingsNote}>{t(texts.joinTypeNote)}</small>
              ) : null}
            </span>
            {rowValue(row)}
          </div>
        ))}
      </div>
      {member ? (
        <button
          type="button"
          className={styles.settingsEnd}
          data-testid="settings-end"
          onClick={() => void end()}
        >
          {t(isOwner ? texts.disband : texts.leave)}
        </button>
      ) : null}
    </>
  );
}

/** "/group/settings": the viewer's own family; the page closes itself once they are in none. */
export function GroupSettingsPage() {
  const t = useTr();
  const close = usePageResult();
  const state = useAtomValue(myGroupStateAtom);
  // Only a loaded answer without a group counts as gone. Loading and failed states do not, so a
  // lost connection does not close the page.
  const gone = state.state === "data" && !state.value?.group;
  // Closing changes navigation state, which must not happen during rendering, so it waits for an
  // effect. This also covers a family that ends while the page is open, such as when a refresh
  // finds the viewer removed.
  useEffect(() => {
    if (gone) close();
  }, [gone, close]);
  // The title bar stands outside buildAsyncContent, so the way back stays available while the
  // record is loading or has failed. The null body fills the moment between the family's end and
  // the effect that closes the page.
  return (
    <div className={styles.listPage} data-testid="group-settings-page">
      {buildAppBar(() => close(), { title: t(texts.title) })}
      {buildAsyncContent(state, (info) => (info?.group ? <SettingsBody info={info} /> : null))}
    </div>
  );
}
