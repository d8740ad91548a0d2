/*
 * Lists a family's members with a removal button on each row, plus a search button that carries
 * the same groupId to the member search. The list comes from the shared loader with kind 0, and
 * the viewer's own row is filtered out on this side. A removal goes through the run of useSubmit
 * to removeFamilyMember, and the page stays open afterwards so that several members can be removed
 * in turn.
 */
import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { currentUserProvider } from "#/services/user-profile/current-user";
import type { PageProps } from "#/shell/feature";
import { openProfilePageFromList } from "#/shell/navigation/shortcuts";
import { usePageResult } from "#/shell/routes/page-result";
import { SearchRoute } from "#/shell/routes/route-table";
import { UserListRow, UserRowAction } from "#/views/avatar/UserListRow";
import { groupMemberListLoaderProvider } from "#/views/family/group-member-lists";
import { memberTexts } from "#/views/family/member-texts";
import { removeFamilyMember } from "#/views/family/remove-family-member";
import { PagedListPage } from "#/views/list/PagedListPage";
import { useSubmit } from "#/views/state/use-submit";
import { memberPageTexts as texts } from "./member-page-texts";
import { TitleBarIcon } from "./TitleBarIcon";

/**
 * "/group/settings/kick_member": the family's members but the viewer, each
 * with its removal button. Every row has the button whatever its role: the
 * server refuses what the viewer may not do, and its refusal is shown.
 */
export function GroupKickMemberPage({ values }: PageProps<{ readonly groupId: number }>) {
  const t = useTr();
  const close = usePageResult();
  const groupId = values.groupId;
  // Falls back to 0 when no current user is known; the filter below then hides no one unless a
  // member's user id is 0.
  const viewerId = useAtomValue(currentUserProvider)?.userId ?? 0;
  const { run } = useSubmit({ loading: "blocking" });
  // The filter compares member.user.id because viewerId is a user id, while the row's key and the
  // removal use member.id. Swapping them would compare ids of different kinds and could leave the
  // viewer's own row in the list.
  return (
    <PagedListPage
      title={t(texts.manage)}
      onBack={() => close()}
      actions={[
        <TitleBarIcon
          key="search"
          icon="/assets/images/ic_search_icon.svg"
          label={t(texts.search)}
          testId="kick-member-search"
          onTap={() => void SearchRoute.with({ searchType: "groupMember", groupId }).push()}
        />,
      ]}
      controller={groupMemberListLoaderProvider(groupId, 0)}
      shows={(member) => member.user.id !== viewerId}
      emptyText={t(texts.noMembers)}
      itemKey={(member) => member.id}
      itemBuilder={(member) => (
        <UserListRow
          user={member.user}
          onTap={() => void openProfilePageFromList(member.user.id)}
          trailing={
            <UserRowAction
              label={t(memberTexts.remove)}
              onTap={() => void run(() => removeFamilyMember(groupId, member.id))}
            />
          }
        />
      )}
    />
  );
}
