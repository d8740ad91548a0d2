/*
 * Shows a family's members as a paged grid with their counts in the title. Two sources are read by
 * the same id: the paged loader supplies the tiles, and the family's detail supplies the
 * membersInfo behind the title.
 */
import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { groupDetailApiProvider } from "#/services/family/group-detail";
import type { PageProps } from "#/shell/feature";
import { openProfilePageFromList } from "#/shell/navigation/shortcuts";
import { usePageResult } from "#/shell/routes/page-result";
import { GroupMemberTile } from "#/views/family/GroupMemberTile";
import { groupMemberListLoaderProvider } from "#/views/family/group-member-lists";
import { PagedListPage } from "#/views/list/PagedListPage";
import styles from "./family-page.module.css";
import { memberGridTitle, memberPageTexts as texts } from "./member-page-texts";

/** "/group/member_list/:id": every member of a family in a grid of four; a tile opens the member's profile. */
export function GroupMemberListPage({ values }: PageProps<{ readonly id: number }>) {
  const t = useTr();
  const close = usePageResult();
  const groupId = values.id;
  // Undefined until the detail has a value to show, and passed on as such to memberGridTitle, so
  // the grid does not wait for the counts.
  const detail = shownValue(useAtomValue(groupDetailApiProvider.state(groupId)));
  // Tiles are keyed by member.id but open the profile by member.user.id, as in the other member
  // lists.
  return (
    <PagedListPage
      title={memberGridTitle(t(texts.members), detail?.membersInfo)}
      onBack={() => close()}
      controller={groupMemberListLoaderProvider(groupId, 0)}
      emptyText={t(texts.noMembers)}
      columns={4}
      itemKey={(member) => member.id}
      itemBuilder={(member) => (
        <button
          type="button"
          className={styles.memberCell}
          onClick={() => void openProfilePageFromList(member.user.id)}
        >
          <GroupMemberTile member={member} />
        </button>
      )}
    />
  );
}
