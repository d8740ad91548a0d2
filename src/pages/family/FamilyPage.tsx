/*
 * Shows the signed-in user's own family as one page: title bar, notice of waiting applications,
 * voice parties and group chat. FamilyPage reads the shared myGroupStateAtom, and
 * buildAsyncContent chooses between a loading view, an error view and the content, which is
 * FamilyHome when the record carries a group and RemovedView when it does not. The record is never
 * edited here; refreshMyGroup is called and the atom's new value renders the page again. The
 * route's action is worked out once at the top and handed down, while requests from the chat's
 * cards travel back up through FamilyPageActionScope and open dialogs.
 */
import { useAtomValue } from "jotai";
import { useEffect, useMemo } from "react";
import { tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { countText, sayCount } from "#/l10n/count-text";
import { eventBusOn, GroupApplyCountEvent } from "#/lib/events";
import { Group } from "#/models/family";
import {
  familyAdminUserIds,
  familyOwnerUserId,
  type MyGroupInfo,
  managesFamily,
} from "#/services/family/group-models";
import { myGroupStateAtom, refreshMyGroup } from "#/services/family/my-group";
import { AppPosition } from "#/services/tracking/app-position";
import type { PageProps } from "#/shell/feature";
import { featureHooks } from "#/shell/feature-hooks";
import { usePageResult } from "#/shell/routes/page-result";
import { GroupApplyListRoute, GroupDetailWithDataRoute } from "#/shell/routes/route-table";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { FamilyPageActionScope, type FamilyPageRequest } from "#/views/family/family-page-actions";
import { PagePendantWrapper } from "#/views/pendants/PagePendantWrapper";
import { buildAsyncContent, StandardErrorView } from "#/views/state/async-content";
import { LoadingIndicatorView } from "#/views/state/state-views";
import { w } from "#/views/theme/units";
import { useNewbieCheckInAction } from "./chest/FamilyChestEntries";
import { showFamilyDescriptionDialog } from "./FamilyDescriptionDialog";
import styles from "./family-page.module.css";
import { showGroupTagSettingsDialog } from "./tags/GroupTagSettingsDialog";
import { useFamilyParties } from "./use-family-parties";
import { VoiceParties } from "./VoiceParties";

const texts = {
  removed: tri("您已不在该家族", "您已不在該家族", "You are no longer in this family"),
  confirm: tri("确定", "確定", "Confirm"),
  applications: countText(
    tri("{n}条加入家族申请消息待处理", "{n}條加入家族申請訊息待處理", "{n} join family application pending"),
    tri("{n}条加入家族申请消息待处理", "{n}條加入家族申請訊息待處理", "{n} join family applications pending"),
  ),
};

/** What the family chat's cards ask of the page. */
function answerFamilyPageRequest(request: FamilyPageRequest, group: Group): void {
  // Every request other than "editFamilyDescription" lands in the tag dialog, so a new kind of
  // FamilyPageRequest would open the tags too unless it gets its own branch here.
  if (request === "editFamilyDescription") void showFamilyDescriptionDialog(group);
  else void showGroupTagSettingsDialog(group.id);
}

interface FamilyPageValues {
  action?: string;
  /** Read for the links that carry it; the voice parties follow `GroupChatPageTabEvent` instead. */
  tab?: number;
}

/** The route's action from its query first, then from the navigation's extra. */
function actionOf(values: FamilyPageValues, extra: unknown): string | null {
  // An empty action in the query is falsy and falls through like a missing one: "" in the query
  // with { action: "x" } in the extra gives "x".
  if (values.action) return values.action;
  // The extra is untyped, and typeof null is also "object", so it must be truthy as well before a
  // property is read from it.
  const fromExtra = extra && typeof extra === "object" ? (extra as Record<string, unknown>).action : null;
  // A non-string or empty action ends as null, so callers get either a non-empty string or null
  // and need no further check.
  return typeof fromExtra === "string" && fromExtra !== "" ? fromExtra : null;
}

/**
 * Drawn in place of the whole home, title bar included, so the confirm button is the one control
 * here that closes the page.
 */
function RemovedView() {
  const t = useTr();
  const close = usePageResult();
  return (
    <div className={styles.removed} data-testid="family-removed">
      <p>{t(texts.removed)}</p>
      <button type="button" className={styles.confirm} onClick={() => close()}>
        {t(texts.confirm)}
      </button>
    </div>
  );
}

function ApplicationsBanner({ info, groupId }: { info: MyGroupInfo; groupId: number }) {
  const language = useAppLanguage();
  // A record without a quota counts as zero applications, which the next check hides.
  const pending = info.groupQuota?.applyJoinCount ?? 0;
  // Both conditions must hold: a manager with 0 pending sees nothing, and neither does a viewer
  // with 3 pending for whom managesFamily is false. The return stays below the language hook so
  // that the hook runs on every render.
  if (!managesFamily(info) || pending <= 0) return null;
  return (
    <button
      type="button"
      className={styles.banner}
      data-testid="family-applications"
      onClick={() => void GroupApplyListRoute.with({ groupId }).push()}
    >
      <span>{sayCount(texts.applications, pending, language)}</span>
      <span className={styles.bannerBadge}>{pending}</span>
      <span aria-hidden>›</span>
    </button>
  );
}

/** The family itself: header, banner, voice parties and chat. */
function FamilyHome({ info, group, action }: { info: MyGroupInfo; group: Group; action: string | null }) {
  const close = usePageResult();
  const parties = useFamilyParties(info);
  // May be missing from the record; the page then still shows its header and voice parties, and
  // the chat area stays empty.
  const imGroupId = info.imInfo?.groupId;
  // Keeps the same result until the record object itself is replaced, so a render for another
  // reason does not hand the chat a recomputed value.
  const adminUserIds = useMemo(() => familyAdminUserIds(info), [info]);
  useNewbieCheckInAction(action, group.id);
  return (
    <PagePendantWrapper position={AppPosition.group}>
      <div className={styles.page} data-testid="family-page">
        {buildAppBar(() => close(), {
          title: group.name ?? "",
          actions: [
            <button
              key="detail"
              type="button"
              className={styles.headerAvatar}
              aria-label={group.name ?? ""}
              data-testid="family-page-detail"
              onClick={() =>
                void GroupDetailWithDataRoute.with({ groupId: group.id }, Group.toJson(group)).push()
              }
            >
              <AvatarImage
                src={group.avatar ?? ""}
                width={w(32)}
                height={w(32)}
                isCircle={false}
                borderRadius={w(8)}
              />
            </button>,
          ],
        })}
        <ApplicationsBanner info={info} groupId={group.id} />
        <VoiceParties parties={parties} groupId={group.id} ownerId={familyOwnerUserId(info)} />
        <FamilyPageActionScope onRequest={(request) => answerFamilyPageRequest(request, group)}>
          <div className={styles.chat}>
            {imGroupId
              ? featureHooks().renderGroupChat({
                  groupId: group.id,
                  imGroupId,
                  groupName: group.name ?? "",
                  action,
                  ownerUserId: familyOwnerUserId(info),
                  adminUserIds,
                  showRedPacketEntrance: info.showRedPacketEntrance,
                })
              : null}
          </div>
        </FamilyPageActionScope>
      </div>
    </PagePendantWrapper>
  );
}

/** A failed first load: the reason, and the way back. */
function LoadFailedView({ error }: { error: unknown }) {
  // The usual title bar belongs to FamilyHome, which is not rendered without a record, so this
  // view has to build a bar of its own.
  const close = usePageResult();
  return (
    <div className={styles.page}>
      {buildAppBar(() => close())}
      <StandardErrorView error={error} />
    </div>
  );
}

/**
 * "/group/chat_page": the home of the user's own family, from the user's
 * own family record (loaded again on opening and whenever the count of
 * applications changes); a user no longer in it sees that instead.
 */
export function FamilyPage({ values, extra }: PageProps<FamilyPageValues>) {
  const state = useAtomValue(myGroupStateAtom);
  const action = useMemo(() => actionOf(values, extra), [values, extra]);
  // The empty dependency list sets up the subscription and the opening refresh once per mount; the
  // cleanup undoes both.
  useEffect(() => {
    const applications = eventBusOn(GroupApplyCountEvent, () => refreshMyGroup());
    // The zero timer lets the effect finish before the refresh starts, and gives the cleanup
    // something to cancel: a page that unmounts at once, as in React's Strict Mode remount during
    // development, does not start a refresh for the discarded mount.
    const opened = setTimeout(refreshMyGroup, 0);
    return () => {
      // Without this the bus would go on calling refreshMyGroup after the page has gone, once more
      // for each time it had been opened.
      applications.cancel();
      clearTimeout(opened);
    };
  }, []);
  // Loaded data without a group is treated as an answer, not as an error: a null record and a
  // record whose group is missing both lead to RemovedView, while a failed load goes to
  // LoadFailedView.
  return buildAsyncContent(
    state,
    (info) => (info?.group ? <FamilyHome info={info} group={info.group} action={action} /> : <RemovedView />),
    {
      loadingBuilder: () => (
        <div className={styles.centre}>
          <LoadingIndicatorView size={40} color={0xffa3a9b5} />
        </div>
      ),
      errorBuilder: (error) => <LoadFailedView error={error} />,
    },
  );
}
