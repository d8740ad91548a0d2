/*
 * Lets the user pick one other person from tabbed lists and passes the pick on to actOnPickedUser.
 * The route's untyped extra is parsed first: if that fails a cannot-open view is drawn, otherwise
 * the parameters supply the title, the button text and the action's type. A tap on a row opens
 * that person's profile, while the button in the row starts the action. The action gets a small
 * page object, through which it can ask whether the page still shows and close it with the chosen
 * user.
 */
import { useMemo } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { SelectUserParams, SelectUserType } from "#/models/select-user-params";
import { type BasicUser, basicUserToJson } from "#/models/user";
import type { PageProps } from "#/shell/feature";
import { PageCannotOpenView } from "#/shell/navigation/PageNotFoundView";
import { openProfilePage } from "#/shell/navigation/shortcuts";
import { usePageResult } from "#/shell/routes/page-result";
import { SelectUserRoute } from "#/shell/routes/route-table";
import { buildDebouncedFilledButton } from "#/views/buttons/debounced-buttons";
import { ListPageFrame } from "#/views/list/PagedListPage";
import { UserListTabs } from "#/views/people/UserListTabs";
import { useSubmit } from "#/views/state/use-submit";
import { colors } from "#/views/theme/units";
import { actOnPickedUser } from "./select-user-actions";

const tabLabels = {
  mutualFollow: tri("互相关注", "互相關注", "Mutual Follows"),
  chat: tri("聊天", "聊天", "Chat"),
  recentChats: tri("最近聊天", "最近聊天", "Recent Chats"),
  follow: tri("关注", "關注", "Follow"),
  fans: tri("粉丝", "粉絲", "Fans"),
};

/**
 * A throw from the parser becomes null here, so a bad extra leads to the cannot-open view instead
 * of breaking the render.
 */
function readParams(extra: unknown): SelectUserParams | null {
  try {
    return SelectUserParams.fromJson(extra);
  } catch {
    return null;
  }
}

/** The picker of one other user, over the four lists of people around the user. */
export function SelectUserPage({ extra }: PageProps) {
  const params = useMemo(() => readParams(extra), [extra]);
  if (!params) return <PageCannotOpenView path={SelectUserRoute.path} error="unreadable picker parameters" />;
  return <SelectUserScreen params={params} />;
}

/**
 * Kept apart from SelectUserPage so that its hooks run only once the parameters are known to be
 * readable.
 */
function SelectUserScreen({ params }: { params: SelectUserParams }) {
  const tr = useTr();
  const close = usePageResult<ReturnType<typeof basicUserToJson>>();
  // Actions run side by side (two invitations a second apart are two invitations); each only checks the page is still there.
  const { stillShown } = useSubmit();
  // The action works with a BasicUser but the route's result is JSON, so the conversion happens in
  // close. The back button closes with no value instead.
  const page = { isMounted: stillShown, close: (user: BasicUser) => close(basicUserToJson(user)) };
  // Only the chat tab's label depends on the type: a relationship invitation reads "Recent Chats",
  // with the kind still "chat".
  const tabs = [
    { kind: "mutualFollow" as const, label: tr(tabLabels.mutualFollow) },
    {
      kind: "chat" as const,
      label: tr(params.type === SelectUserType.inviteToRelationship ? tabLabels.recentChats : tabLabels.chat),
    },
    { kind: "follow" as const, label: tr(tabLabels.follow) },
    { kind: "fans" as const, label: tr(tabLabels.fans) },
  ];
  return (
    <ListPageFrame title={params.title} onBack={() => close()}>
      <UserListTabs
        tabs={tabs}
        onRowTap={(user) => void openProfilePage(basicUserToJson(user))}
        trailing={(user) =>
          buildDebouncedFilledButton(params.buttonText, {
            onPressed: () => void actOnPickedUser(params, user, page),
            height: 30,
            fontSize: 13,
            radius: 15,
            padding: "0 calc(14 * var(--w))",
            backgroundColor: colors.dark,
          })
        }
      />
    </ListPageFrame>
  );
}
