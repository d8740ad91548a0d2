/**
 * The sheet in which a user picks a partner for the duo past-life play:
 * four tabs of people they know, a select button on each row, and a footer
 * that invites an outside friend instead. The play opens it and gets the
 * chosen user back, or nothing when the sheet was closed.
 */
import { tri, useTr } from "#/l10n/app-language";
import type { BasicUser } from "#/models/user";
import { buildDebouncedFilledButton } from "#/views/buttons/debounced-buttons";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { showDialog } from "#/views/dialog/dialog-host";
import { colors } from "#/views/theme/units";
import styles from "./past-life-sheets.module.css";
import { UserListTabs } from "./UserListTabs";

const texts = {
  mutual: tri("互相关注", "互相關注", "Mutual"),
  chat: tri("聊天", "聊天", "Chats"),
  follow: tri("关注", "關注", "Follow"),
  fans: tri("粉丝", "粉絲", "Fans"),
  select: tri("选择", "選擇", "Select"),
  noOne: tri("没有想选择的?", "沒有想選擇的?", "No one to choose?"),
  invite: tri("邀请好友来测", "邀請好友來測", "Invite a Friend"),
  label: tri("选择测试对象", "選擇測試對象", "Choose a partner"),
};

/** The sheets' dim: black at 60 %. */
export const pastLifeSheetBarrier = 0x99000000;

function PastLifePartnerPicker({ openInviteSheet }: { openInviteSheet: () => Promise<void> }) {
  const tr = useTr();
  const route = useCurrentRoute();
  const tabs = [
    { kind: "pastLifeMutualFriend" as const, label: tr(texts.mutual) },
    { kind: "chat" as const, label: tr(texts.chat) },
    { kind: "follow" as const, label: tr(texts.follow) },
    { kind: "fans" as const, label: tr(texts.fans) },
  ];
  return (
    <div className={styles.bottom}>
      <div className={styles.pickerPanel}>
        <UserListTabs
          tabs={tabs}
          labels="large"
          trailing={(user) =>
            buildDebouncedFilledButton(tr(texts.select), {
              onPressed: () => route?.pop(user),
              height: 30,
              fontSize: 13,
              radius: 15,
              padding: "0 calc(14 * var(--w))",
              backgroundColor: colors.dark,
            })
          }
        />
        <div className={styles.footer}>
          <span>{tr(texts.noOne)}</span>
          {/* The picker stays open under the invite sheet, on the tab it showed. */}
          <button type="button" className={styles.inviteButton} onClick={() => void openInviteSheet()}>
            {tr(texts.invite)}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the partner picker over the page; completes with the chosen user,
 * or nothing when the user closed it. `openInviteSheet` is what the footer's
 * invite button opens.
 */
export function showPastLifePartnerSheet(
  openInviteSheet: () => Promise<void>,
): Promise<BasicUser | undefined> {
  return showDialog<BasicUser>(<PastLifePartnerPicker openInviteSheet={openInviteSheet} />, {
    barrierColor: pastLifeSheetBarrier,
    name: texts.label,
  });
}
