/*
 * Draws a paged list of blocked users whose rows can be unblocked in place. One controller, kept
 * for as long as the page is mounted, loads pages of 12 from page 1 through the blocklist service
 * and feeds the list view. Tapping a row opens that profile, while its action sends the unblock
 * and then drops the row from the controller.
 */
import { useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { type BasicUser, basicUserToJson } from "#/models/user";
import { currentSessionUser } from "#/services/auth/auth-service";
import { fetchBlocklistPage, unblockUser } from "#/services/blocklist/blocklist-service";
import { openProfilePage } from "#/shell/navigation/shortcuts";
import { usePageResult } from "#/shell/routes/page-result";
import { UserListRow, UserRowAction } from "#/views/avatar/UserListRow";
import { PagedListPage } from "#/views/list/PagedListPage";
import { PagedListController } from "#/views/list/paged-list-controller";
import { useSubmit } from "#/views/state/use-submit";

const texts = {
  title: tri("黑名单", "黑名單", "Blocklist"),
  empty: tri("黑名单列表为空", "黑名單列表為空", "Blocklist is empty"),
  unblock: tri("取消拉黑", "取消拉黑", "Unblock"),
};

const blocklistPageSize = 12;

/** The users the signed-in user has blocked, page by page, each with its unblock. */
export function BlocklistPage() {
  const tr = useTr();
  const close = usePageResult();
  // The state initializer keeps one controller across renders, so loaded rows are not lost; the
  // loader keeps the user id read here, 0 when nobody is signed in.
  const [controller] = useState(() => {
    const userId = currentSessionUser()?.userId ?? 0;
    return new PagedListController<BasicUser>({
      firstPage: 1,
      pageSize: blocklistPageSize,
      loader: (page, pageSize) => fetchBlocklistPage(page, pageSize, userId),
    });
  });
  const { run } = useSubmit({ loading: "blocking" });

  const unblock = (user: BasicUser) =>
    run(async () => {
      // The row goes only once the service reports success, and it is filtered out by id without
      // loading the list again.
      if (await unblockUser(user.id)) controller.retainWhere((kept) => kept.id !== user.id);
    });

  return (
    <PagedListPage
      title={tr(texts.title)}
      onBack={() => close()}
      controller={controller}
      emptyText={tr(texts.empty)}
      emptyPicture={null}
      stateRatio={0.75}
      itemKey={(user) => user.id}
      itemBuilder={(user) => (
        <UserListRow
          user={user}
          onTap={() => void openProfilePage(basicUserToJson(user))}
          trailing={<UserRowAction label={tr(texts.unblock)} onTap={() => void unblock(user)} />}
        />
      )}
    />
  );
}
