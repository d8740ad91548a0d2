/*
 * Lists a family's members in two pages for changing who is an admin, alike in frame but different
 * in the list they load and the action on each row. The first loads list kind 2 and dismisses
 * through dismissAdmin; the second loads kind 3 and appoints through appointAdmin. Both take the
 * family from the route's groupId and send their requests through the run of useSubmit. The first
 * page's button leads on to naming another admin, passing the same groupId.
 */
import { useTr } from "#/l10n/app-language";
import type { Members } from "#/services/family/group-models";
import type { PageProps } from "#/shell/feature";
import { openProfilePageFromList } from "#/shell/navigation/shortcuts";
import { usePageResult } from "#/shell/routes/page-result";
import { GroupAddAdminRoute } from "#/shell/routes/route-table";
import { UserListRow, UserRowAction } from "#/views/avatar/UserListRow";
import { buildDebouncedFilledButton } from "#/views/buttons/debounced-buttons";
import { groupMemberListLoaderProvider } from "#/views/family/group-member-lists";
import { ListPageFrame, PagedListBody } from "#/views/list/PagedListPage";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { appointAdmin, dismissAdmin } from "./admin-roles";
import styles from "./family-page.module.css";
import { memberPageTexts as texts } from "./member-page-texts";

/**
 * The row has two separate taps: the row itself opens the profile by member.user.id, while the
 * trailing action calls back to the page, which sends member.id. Keep the two ids apart when
 * changing either handler.
 */
function MemberRow({ member, action, onAction }: { member: Members; action: string; onAction: () => void }) {
  return (
    <UserListRow
      user={member.user}
      onTap={() => void openProfilePageFromList(member.user.id)}
      trailing={<UserRowAction label={action} onTap={onAction} />}
    />
  );
}

/** "/group/settings/set_admin": the family's admins, each to dismiss, and the way to name another. */
export function GroupSetAdminPage({ values }: PageProps<{ readonly groupId: number }>) {
  const t = useTr();
  const close = usePageResult();
  const groupId = values.groupId;
  // One run is shared by all the rows, and its result is dropped: the page does nothing more of
  // its own after a dismissal.
  const { run } = useSubmit({ loading: "blocking" });
  return (
    <ListPageFrame title={t(texts.setAdmins)} onBack={() => close()}>
      <div className={styles.adminPage}>
        <div className={styles.adminList}>
          <PagedListBody
            controller={groupMemberListLoaderProvider(groupId, 2)}
            emptyText={t(texts.noAdmins)}
            itemKey={(member) => member.id}
            itemBuilder={(member) => (
              <MemberRow
                member={member}
                action={t(texts.removeAdmin)}
                onAction={() => void run(() => dismissAdmin(groupId, member.id))}
              />
            )}
          />
        </div>
        <button
          type="button"
          className={styles.settingsEnd}
          data-testid="add-admin"
          onClick={() => void GroupAddAdminRoute.with({ groupId }).push()}
        >
          {t(texts.addAdmin)}
        </button>
        <p className={styles.adminLimit}>{t(texts.adminLimit)}</p>
      </div>
    </ListPageFrame>
  );
}

/** "/group/settings/add_admin": the family's ordinary members, each with a small button that names them admin. */
export function GroupAddAdminPage({ values }: PageProps<{ readonly groupId: number }>) {
  const t = useTr();
  const close = usePageResult();
  const groupId = values.groupId;
  // The submission is shared by all the rows here too, so it belongs to the page and not to a
  // single button.
  const { run } = useSubmit({ loading: "blocking" });
  // No onTap is passed to these rows, unlike those of the dismissal page, so the small trailing
  // button is the one action this page gives them.
  return (
    <ListPageFrame title={t(texts.addAdmin)} onBack={() => close()}>
      <div className={styles.addAdminList}>
        <PagedListBody
          controller={groupMemberListLoaderProvider(groupId, 3)}
          emptyText={t(texts.noMembers)}
          itemKey={(member) => member.id}
          itemBuilder={(member) => (
            <UserListRow
              user={member.user}
              trailing={
                <span className={styles.addAdminButton}>
                  {buildDebouncedFilledButton(t(texts.addAdmin), {
                    height: 26,
                    fontSize: 10,
                    radius: 8,
                    padding: `0 ${w(12)}`,
                    tapTargetSize: "shrinkWrap",
                    // Uses member.id, the same id as the row's key. Nothing here closes the page
                    // afterwards, so several members can be named one after another.
                    onPressed: () => void run(() => appointAdmin(groupId, member.id)),
                  })}
                </span>
              }
            />
          )}
        />
      </div>
    </ListPageFrame>
  );
}
