/*
 * Shows who has applied to a family and sends the owner's or admin's answer for each. useApplyList
 * holds the loaded list, and buildAsyncContent turns its state into rows or the empty view. A tap
 * on either button goes through one answer function, which waits for the server, then takes the
 * row out locally and has the user's own family loaded again. Pulling down reloads the list
 * itself.
 */
import { tri, useTr } from "#/l10n/app-language";
import { refreshMyGroup } from "#/services/family/my-group";
import type { PageProps } from "#/shell/feature";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { UserListRow, UserRowAction } from "#/views/avatar/UserListRow";
import { buildDebouncedOutlinedButton } from "#/views/buttons/debounced-buttons";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { buildAsyncContent } from "#/views/state/async-content";
import { StandardEmptyView } from "#/views/state/state-views";
import { useSubmit } from "#/views/state/use-submit";
import { useApplyList } from "./apply-list-state";
import { handleGroupApply } from "./family-api";
import styles from "./family-page.module.css";

const texts = {
  title: tri("加入申请", "加入申請", "Join Applications"),
  approve: tri("同意", "同意", "Approve"),
  decline: tri("拒绝", "拒絕", "Decline"),
};

/**
 * "/group/apply_list": the applications to the family, for its owner and
 * admins. An answered application leaves the list at once, and the family
 * loads again so the page's banner counts one fewer.
 */
export function ApplyListPage({ values }: PageProps<{ groupId: number }>) {
  const t = useTr();
  const close = usePageResult();
  const { state, reload, markApplyHandled } = useApplyList(values.groupId);
  // One submit serves the whole page, so approving and declining go through the same run whichever
  // row was tapped.
  const { run } = useSubmit({ loading: "blocking" });
  // The id is that of the application (entry.id), not of the applicant; true approves and false
  // declines.
  const answer = async (applyId: number, agree: boolean) => {
    // Without a success nothing changes on the page: the row stays and can be answered again.
    if (!(await run(() => handleGroupApply(values.groupId, applyId, agree)))) return;
    // The row goes by its id, with no second request for the list. This has to follow the server's
    // success, or a refused answer would make the application vanish from view.
    markApplyHandled(applyId);
    refreshMyGroup();
  };
  // The app bar calls close with no argument, so leaving the page hands back no result.
  return (
    <div className={styles.listPage} data-testid="apply-list-page">
      {buildAppBar(() => close(), { title: t(texts.title) })}
      <PullToRefresh onRefresh={reload}>
        <div className={styles.listBody}>
          {buildAsyncContent(
            state,
            (list) =>
              list.dataList.map((entry) => (
                <UserListRow
                  key={entry.id}
                  user={entry.user}
                  trailing={
                    <span className={styles.rowButtons}>
                      <UserRowAction label={t(texts.approve)} onTap={() => void answer(entry.id, true)} />
                      {buildDebouncedOutlinedButton(() => void answer(entry.id, false), t(texts.decline), {
                        height: 30,
                        fontSize: 13,
                        radius: 15,
                        borderWidth: 1,
                        padding: "0 calc(12 * var(--w))",
                      })}
                    </span>
                  }
                />
              )),
            { isEmpty: (list) => list.dataList.length === 0, emptyBuilder: () => <StandardEmptyView /> },
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
