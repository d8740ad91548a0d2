import { useState } from "react";
import { type Tri, tri, useTr } from "#/l10n/app-language";
import type { Follows } from "#/models/follows";
import {
  fetchFans,
  fetchFollowList,
  followCursorOf,
  followUserIdOf,
  withFollowedUser,
} from "#/services/follow/follow-lists";
import { followUser, unfollowUser } from "#/services/follow/follow-service";
import { openProfilePageFromList } from "#/shell/navigation/shortcuts";
import { usePageResult } from "#/shell/routes/page-result";
import { UserListRow, UserRowAction } from "#/views/avatar/UserListRow";
import { PagedListPage } from "#/views/list/PagedListPage";
import { PagedListController } from "#/views/list/paged-list-controller";
import { useSubmit } from "#/views/state/use-submit";

const texts = {
  fansTitle: tri("我的粉丝", "我的粉絲", "My Fans"),
  followsTitle: tri("我的关注", "我的關注", "My Follows"),
  noFans: tri("暂无粉丝", "暫無粉絲", "No fans yet"),
  noFollows: tri("暂无关注", "暫無關注", "Not following anyone"),
  follow: tri("关注", "關注", "Follow"),
  unfollow: tri("取消关注", "取消關注", "Unfollow"),
};

/** What tells the two lists apart: the server's list, the texts and what a row's button does. */
interface FollowListKind {
  title: Tri;
  empty: Tri;
  fetchPage: (cursor: number) => Promise<readonly Follows[]>;
  /** Whether the row's button follows (else it unfollows). */
  followsBack: (entry: Follows) => boolean;
  /** The list once the server took the change for a user: fans flip their button, follows leave. */
  afterChange: (controller: PagedListController<Follows>, userId: number, followed: boolean) => void;
}

const fans: FollowListKind = {
  title: texts.fansTitle,
  empty: texts.noFans,
  fetchPage: fetchFans,
  followsBack: (entry) => entry.followInfo?.isFollow !== true,
  afterChange: (controller, userId, followed) =>
    controller.mapItems((entry) => withFollowedUser(entry, userId, followed)),
};

const follows: FollowListKind = {
  title: texts.followsTitle,
  empty: texts.noFollows,
  fetchPage: fetchFollowList,
  followsBack: () => false,
  afterChange: (controller, userId) => controller.retainWhere((entry) => followUserIdOf(entry) !== userId),
};

/**
 * One of the signed-in user's follow lists, page by page. A row's button
 * follows or unfollows its user; while one request runs, other taps do
 * nothing, and the row changes only once the server took it.
 */
function FollowListPage({ kind }: { kind: FollowListKind }) {
  const tr = useTr();
  const close = usePageResult();
  const [controller] = useState(
    () =>
      new PagedListController<Follows>({
        fetchPage: kind.fetchPage,
        nextCursor: followCursorOf,
        identity: followUserIdOf,
      }),
  );
  const { run } = useSubmit({ loading: "blocking" });

  const change = (userId: number, follow: boolean) =>
    run(async () => {
      if (await (follow ? followUser : unfollowUser)(userId)) kind.afterChange(controller, userId, follow);
    });

  return (
    <PagedListPage
      title={tr(kind.title)}
      onBack={() => close()}
      controller={controller}
      emptyText={tr(kind.empty)}
      itemKey={(entry, index) => followUserIdOf(entry) ?? `none-${index}`}
      itemBuilder={(entry) => {
        const user = entry.user;
        if (!user) return null;
        const follow = kind.followsBack(entry);
        return (
          <UserListRow
            user={user}
            onTap={() => void openProfilePageFromList(user.id)}
            trailing={
              <UserRowAction
                label={tr(follow ? texts.follow : texts.unfollow)}
                onTap={() => void change(user.id, follow)}
              />
            }
          />
        );
      }}
    />
  );
}

/** The users who follow the signed-in user, each with a follow (back) or unfollow button. */
export function FansPage() {
  return <FollowListPage kind={fans} />;
}

/** The users the signed-in user follows, each with an unfollow button. */
export function FollowsPage() {
  return <FollowListPage kind={follows} />;
}
