/*
 * Shows the families a user can look at, join or open, with a floating button for their own family
 * or a new one. Three shared atoms feed it: the paged list, the user's own family and the pending
 * applications. itemAction combines the last two into each row's button. The list's answer also
 * names families already applied to, and these are noted in the pending atom, so the rows read
 * them from there rather than from the list.
 */
import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { showLoading } from "#/lib/toasts";
import type { GroupList } from "#/services/family/group-models";
import {
  applyJoinGroup,
  notePendingApplications,
  pendingApplicationsAtom,
} from "#/services/family/join-group";
import { myGroupStateAtom } from "#/services/family/my-group";
import { openGroupChatPage } from "#/shell/navigation/shortcuts";
import { GroupDetailRoute } from "#/shell/routes/route-table";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { PaginatedList } from "#/views/list/PaginatedList";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { EmptyStateView } from "#/views/state/state-views";
import { w } from "#/views/theme/units";
import { openCreateGroupSheet } from "./CreateGroupSheet";
import { groupListProvider, loadMoreGroups, refreshGroupList } from "./family-list-state";
import { familyTexts as texts } from "./family-texts";
import styles from "./group-tab.module.css";

type ItemAction = "mine" | "pending" | "apply";

/** The label of an item's button: the user's own family first, then a pending application. */
export function itemAction(
  groupId: number,
  ownGroupId: number | null,
  pendingIds: ReadonlySet<number>,
): ItemAction {
  // The own family wins even when its id is also pending: with own family 5 and pending ids 5 and
  // 7, item 5 is "mine", 7 is "pending" and 8 is "apply".
  if (ownGroupId !== null && groupId === ownGroupId) return "mine";
  return pendingIds.has(groupId) ? "pending" : "apply";
}

const openDetail = (groupId: number) => void GroupDetailRoute.with({ id: groupId }).push();

/**
 * One row of the list. The card and the action button are siblings, since a button may not contain
 * another, and so a tap on the action does not also open the detail.
 */
function FamilyListItem({
  item,
  action,
  onApply,
}: {
  item: GroupList;
  action: ItemAction;
  onApply: (groupId: number) => void;
}) {
  const t = useTr();
  const group = item.group;
  const id = group?.id ?? 0;
  // The parts of an item may be missing and then read as empty. At most five faces are drawn,
  // while the number beside them is the server's memberCount: a family of 37 shows five faces and
  // 37.
  const members = item.membersInfo?.members ?? [];
  const tags = group?.tags ?? [];
  const label = action === "mine" ? texts.myGroup : action === "pending" ? texts.pending : texts.applyToJoin;
  return (
    <div className={styles.item} data-testid="family-item">
      <button type="button" className={styles.itemCard} onClick={() => openDetail(id)}>
        <AvatarImage
          src={group?.avatar ?? ""}
          width={w(64)}
          height={w(64)}
          isCircle={false}
          borderRadius={w(12)}
        />
        <span className={styles.itemBody}>
          <span className={styles.itemName}>{group?.name ?? ""}</span>
          <span className={styles.memberStrip}>
            {members.slice(0, 5).map((member) => (
              <span key={member.id} className={styles.memberFace}>
                <AvatarImage src={member.user.avatar} width={w(18)} height={w(18)} />
              </span>
            ))}
            <span className={styles.memberCount}>
              {t(texts.memberCount).replace("{n}", String(item.membersInfo?.memberCount ?? 0))}
            </span>
          </span>
          {tags.length > 0 ? (
            <span className={styles.tagRow}>
              {tags.map((tag, index) => (
                <span key={tag.id ?? index} className={styles.tagChip}>
                  {tag.name ?? ""}
                </span>
              ))}
            </span>
          ) : null}
          <span className={styles.itemDescription}>{group?.description ?? ""}</span>
        </span>
      </button>
      <button
        type="button"
        className={action === "pending" ? `${styles.itemAction} ${styles.itemPending}` : styles.itemAction}
        data-testid="family-item-action"
        onClick={() => {
          // "pending" has no branch: the button can still be tapped, but the tap sends no second
          // application.
          if (action === "mine") openDetail(id);
          else if (action === "apply") onApply(id);
        }}
      >
        {t(label)}
      </button>
    </div>
  );
}

/** The floating button: the user's own family page, or the create sheet for a user without one. */
function FloatingFamilyButton() {
  const t = useTr();
  const own = useAtomValue(myGroupStateAtom);
  // Until the own family has loaded it is unknown whether there is one, and offering the create
  // sheet to a member would be wrong, so no button is drawn.
  if (own.state !== "data") return null;
  // Loaded data without a group means a user without a family; this one flag picks the tap's
  // target, the picture and the label.
  const hasGroup = !!own.value?.group;
  return (
    <button
      type="button"
      className={styles.floating}
      data-testid="family-floating-button"
      onClick={() => (hasGroup ? void openGroupChatPage() : openCreateGroupSheet())}
    >
      <AppNetworkImage
        source={
          hasGroup
            ? "assets/images/ic_group_float_my_group.webp"
            : "assets/images/ic_group_float_create_group.webp"
        }
        width={w(20)}
        height={w(20)}
      />
      {t(hasGroup ? texts.myGroup : texts.createGroup)}
    </button>
  );
}

/**
 * The family list: pages of families with their members, tags and a join
 * button; pull to refresh, more at the tail. A failed page reads as an
 * empty one, so the list shows its empty view rather than an error.
 */
export function FamilyListView() {
  const t = useTr();
  const state = useAtomValue(groupListProvider.state);
  const own = useAtomValue(myGroupStateAtom);
  const pending = useAtomValue(pendingApplicationsAtom);
  useEffect(() => {
    // The empty dependency list runs this once per mount, so each time the view is mounted the
    // list is asked for again.
    void rootStore.set(groupListProvider.reload);
  }, []);
  // Any state but "data" gives null, from which no items, no further pages and no applied ids
  // follow.
  const info = state.state === "data" ? state.value : null;
  const items = info?.groupList ?? [];
  // null stands both for a user without a family and for one whose family has not loaded yet; in
  // either case no row is marked "mine".
  const ownGroupId = own.state === "data" ? (own.value?.group?.id ?? null) : null;
  const appliedIds = info?.appliedGroupIds;
  // What the server's list says is pending is what the family pages show too.
  useEffect(() => {
    // Undefined until the list has loaded, so nothing is noted before then. The effect follows the
    // array itself and runs again when a newer answer brings another one.
    if (appliedIds) notePendingApplications(appliedIds);
  }, [appliedIds]);

  // Sends the application from a row. The row's label is not set here; it follows from the atoms
  // once they change.
  const apply = async (groupId: number) => {
    const closeLoading = showLoading();
    try {
      // Opening the family's page is passed in as a callback, so applyJoinGroup decides whether
      // and when it happens.
      await applyJoinGroup({ groupId }, () => void openGroupChatPage());
    } finally {
      // In finally, so an application that throws does not leave the loading sign over the screen.
      closeLoading();
    }
  };
  const refresh = () => refreshGroupList();

  // The floating button stands outside the pull-to-refresh area, so it is there beside the empty
  // view as well as the list. An item without a group is keyed by its index, and the last row gets
  // a class of its own.
  return (
    <div className={styles.familyList} data-testid="family-list">
      <PullToRefresh onRefresh={refresh}>
        {items.length === 0 ? (
          <div className={styles.empty}>
            <EmptyStateView text={t(texts.emptyList)} />
          </div>
        ) : (
          <PaginatedList
            items={items}
            hasMore={info?.hasMore ?? false}
            onLoadMore={loadMoreGroups}
            itemKey={(item, index) => item.group?.id ?? index}
            estimatedRowHeight={110}
            itemBuilder={(item, index) => (
              <div className={index === items.length - 1 ? styles.lastItem : undefined}>
                <FamilyListItem
                  item={item}
                  action={itemAction(item.group?.id ?? 0, ownGroupId, pending)}
                  onApply={(id) => void apply(id)}
                />
              </div>
            )}
          />
        )}
      </PullToRefresh>
      <FloatingFamilyButton />
    </div>
  );
}
