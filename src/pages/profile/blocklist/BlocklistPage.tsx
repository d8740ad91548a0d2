import { useAtomValue } from "jotai";
import { type ReactNode, useEffect, useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { type BasicUser, basicUserToJson } from "#/models/user";
import { currentSessionUser } from "#/services/auth/auth-service";
import { fetchBlocklistPage, unblockUser } from "#/services/blocklist/blocklist-service";
import { openProfilePage } from "#/shell/navigation/shortcuts";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { PaginatedList } from "#/views/list/PaginatedList";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { PagedListController } from "#/views/list/paged-list-controller";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { errorMessageOf } from "#/views/state/error-message";
import { ErrorStateView } from "#/views/state/state-views";
import { useSubmit } from "#/views/state/use-submit";
import styles from "./blocklist.module.css";

const texts = {
  title: tri("黑名单", "黑名單", "Blocklist"),
  empty: tri("黑名单列表为空", "黑名單列表為空", "Blocklist is empty"),
  unblock: tri("取消拉黑", "取消拉黑", "Unblock"),
};

const blocklistPageSize = 12;

function BlockedUserRow({ user, onUnblock }: { user: BasicUser; onUnblock: () => void }) {
  const tr = useTr();
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own button, which a button may not
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      onClick={() => void openProfilePage(basicUserToJson(user))}
      onKeyDown={(event) => event.key === "Enter" && void openProfilePage(basicUserToJson(user))}
    >
      <AvatarImage src={user.avatar} width="calc(50 * var(--w))" height="calc(50 * var(--w))" />
      <div className={styles.who}>
        <div className={styles.nickname}>{user.nickname}</div>
        <GenderAgeBadge gender={user.gender} age={user.age} />
      </div>
      <button
        type="button"
        className={styles.unblock}
        onClick={(event) => {
          event.stopPropagation();
          onUnblock();
        }}
      >
        {tr(texts.unblock)}
      </button>
    </div>
  );
}

/** A state shown as the only item of a scrolling list, so pulling it refreshes too. */
function StateItem({ children }: { children: ReactNode }) {
  return (
    <div className={styles.stateScroll}>
      <div className={styles.stateBox}>{children}</div>
    </div>
  );
}

/** The users the signed-in user has blocked, page by page, each with its unblock. */
export function BlocklistPage() {
  const tr = useTr();
  const close = usePageResult();
  const [controller] = useState(() => {
    const userId = currentSessionUser()?.userId ?? 0;
    return new PagedListController<BasicUser>({
      firstPage: 1,
      pageSize: blocklistPageSize,
      loader: (page, pageSize) => fetchBlocklistPage(page, pageSize, userId),
    });
  });
  const list = useAtomValue(controller.value);
  const hasMore = useAtomValue(controller.hasMore);
  const { run } = useSubmit({ loading: "blocking" });
  useEffect(() => {
    void controller.refresh();
  }, [controller]);

  const unblock = (user: BasicUser) =>
    run(async () => {
      if (await unblockUser(user.id)) controller.retainWhere((kept) => kept.id !== user.id);
    });

  let body: ReactNode;
  if (list.state === "loading")
    body = (
      <div className={styles.centred}>
        <ProgressRing size="32px" color="#222" />
      </div>
    );
  else
    body = (
      <PullToRefresh onRefresh={() => controller.refresh()}>
        {list.state === "error" ? (
          <StateItem>
            <ErrorStateView text={errorMessageOf(list.error)} onRetry={() => void controller.refresh()} />
          </StateItem>
        ) : list.value.length === 0 ? (
          <StateItem>{tr(texts.empty)}</StateItem>
        ) : (
          <PaginatedList
            items={list.value}
            itemKey={(user) => user.id}
            itemBuilder={(user) => <BlockedUserRow user={user} onUnblock={() => void unblock(user)} />}
            onLoadMore={() => controller.loadNextPage()}
            hasMore={hasMore}
            noMoreBuilder={() => null}
          />
        )}
      </PullToRefresh>
    );

  return (
    <div className={styles.page}>
      {buildAppBar(() => close(), { title: tr(texts.title) })}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
