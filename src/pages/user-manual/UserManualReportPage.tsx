/**
 * A manual as a card anyone may read; its owner also gets the bar to try
 * again (after three shares), share it and find a similar user, and the tip
 * that invites them to share. The page shows the report it was opened with
 * until the server's copy arrives, then that copy (with the newest counts).
 */
import { atom, useAtomValue } from "jotai";
import { localText, tri, useTr } from "#/l10n/app-language";
import type { AsyncValue } from "#/lib/async-state";
import { shownValue } from "#/lib/async-state";
import { showToast } from "#/lib/toasts";
import { reportEvent } from "#/services/tracking/track-service";
import { signedInUserIdAtom } from "#/services/user-profile/current-user-profile";
import type { PageProps } from "#/shell/feature";
import { UserManualHomeRoute } from "#/shell/routes/route-table";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { errorMessageOf } from "#/views/state/error-message";
import { ErrorStateView, LoadingIndicatorView } from "#/views/state/state-views";
import { w } from "#/views/theme/units";
import { checkSimilarUser } from "./manual-similar-user";
import { useReportVisit } from "./report-visit";
import { UserManualShareTipOverlay } from "./UserManualShareTipOverlay";
import {
  hasManualContent,
  placeholderUserManualReport,
  UserManualReportData as ReportModel,
  type UserManualReportData,
} from "./user-manual-models";
import styles from "./user-manual-pages.module.css";
import { reloadUserManualDetail, userManualDetailProvider } from "./user-manual-providers";
import {
  UserManualNameplateGrid,
  UserManualPageBackground,
  UserManualReportActionBar,
  UserManualSectionTitle,
  UserManualSubtitleLine,
  UserManualSuitablePeopleBox,
  UserManualSummaryBox,
  UserManualUsageSteps,
  UserManualWarningList,
} from "./views/UserManualReportViews";
import {
  sharesToRetry,
  showUserManualDialog,
  UserManualShareRetryDialog,
} from "./views/UserManualShareDialogs";

const texts = {
  back: tri("返回", "返回", "Back"),
  notReady: tri("说明书还未生成完成", "說明書還未生成完成", "The manual is not ready yet"),
  params: tri("出厂参数", "出廠參數", "Factory Params"),
  people: tri("适宜人群", "適宜人群", "Best For"),
  warnings: tri("情绪崩溃预警", "情緒崩潰預警", "Meltdown Warning"),
  usage: tri("正确打开方式", "正確打開方式", "How to Use"),
};

/** What a report without an id watches: nothing to load. */
const nothingToLoad = atom<AsyncValue<UserManualReportData> | null>(null);

/**
 * Draws from the content alone, so owner and visitor see the same card; ids, counts and ownership
 * are dealt with by the page around it. The correct and wrong usage steps are joined into one
 * list, the correct ones first.
 */
function ManualCard({ report }: { report: UserManualReportData }) {
  const tr = useTr();
  const content = report.content;
  return (
    <article className={styles.manualCard} data-testid="manual-card">
      <span className={styles.documentPill}>✨ZUVI DOCUMENT✨</span>
      <h1 className={styles.manualNickname}>{content.nickname}</h1>
      <UserManualSubtitleLine content={content} />
      <UserManualSummaryBox summary={content.summary} />
      <UserManualSectionTitle glyph="params" title={tr(texts.params)} iconColor="#FF8B1A" />
      <UserManualNameplateGrid items={content.nameplate} />
      <UserManualSectionTitle glyph="people" title={tr(texts.people)} iconColor="#30D6C5" />
      <UserManualSuitablePeopleBox people={content.suitablePeople} />
      <UserManualSectionTitle
        glyph="warning"
        title={tr(texts.warnings)}
        iconColor="#FD2935"
        titleColor="#FD2935"
      />
      <UserManualWarningList warnings={content.warnings} />
      <UserManualSectionTitle glyph="usage" title={tr(texts.usage)} iconColor="#9D4EDD" />
      <UserManualUsageSteps steps={[...content.usage.correct, ...content.usage.wrong]} />
      <span className={styles.generatedCode}>
        <AppNetworkImage
          source="assets/images/um_generated_code.webp"
          width={w(226)}
          height={w(64)}
          fit="fill"
        />
      </span>
      <span className={styles.cardMascot}>
        <AppNetworkImage
          source="assets/images/um_generated_bottom_icon.webp"
          width={w(167)}
          height={w(155)}
          fit="contain"
        />
      </span>
    </article>
  );
}

async function openShareSheet(report: UserManualReportData, reportShown: () => boolean): Promise<void> {
  // The share sheet works by manual id, so a report without a real one gets a toast and neither
  // the event nor the sheet.
  if (report.manualId <= 0) {
    showToast(localText(texts.notReady));
    return;
  }
  void reportEvent("说明书_分享弹窗弹出", "click", { manual_id: report.manualId });
  // The sheet's code is loaded on first use, which keeps it out of the page's own bundle. As
  // loading takes time, the sheet is given a function to ask whether the report still shows, not
  // an answer that could be stale.
  const { showUserManualShareSheet } = await import("./share/UserManualShareSheet");
  await showUserManualShareSheet(report.manualId, report.content, reportShown);
}

/**
 * The same threshold decides the reported "unlocked" value and the path taken, so the two cannot
 * disagree. With a threshold of three, 2 shares open the dialog with that count, while 3 replace
 * the report with the manual home.
 */
function retry(report: UserManualReportData): void {
  const shares = report.shareCount;
  void reportEvent("说明书_重新生成点击", "click", {
    manual_id: report.manualId,
    share_count: shares,
    unlocked: shares >= sharesToRetry,
  });
  if (shares >= sharesToRetry) UserManualHomeRoute.with({}).replace();
  else void showUserManualDialog(<UserManualShareRetryDialog shareCount={shares} />);
}

/**
 * All hooks stand above the early return for the waiting state, because React needs them called in
 * the same order on every draw; a new hook belongs up there too.
 */
export function UserManualReportPage({ report }: { report: UserManualReportData }) {
  const tr = useTr();
  const route = useCurrentRoute();
  // The hook must run in any case, so a report without an id reads a constant null atom instead of
  // asking the server for a manual that has no id.
  const detail = useAtomValue(
    report.manualId >= 1 ? userManualDetailProvider(report.manualId) : nothingToLoad,
  );
  const signedIn = useAtomValue(signedInUserIdAtom);
  const loaded = detail ? shownValue(detail) : undefined;
  // Everything below reads this one, so the card, the share count and the ownership switch
  // together when the server's copy arrives.
  const shown = loaded ?? report;
  // The null check comes first so that a signed-out reader never counts as the owner. As the user
  // id may come with the server's copy, the owner's bar can appear only after loading.
  const isSelf = signedIn !== null && shown.userId === signedIn;
  // True only when there is nothing to draw yet. A report handed over with content is drawn at
  // once and stays even if the load fails; one without content waits behind the indicator or the
  // error. Without an id the detail is null, so the page never waits for a load that will not
  // happen.
  const waiting = !loaded && !hasManualContent(report) && detail !== null && detail.state !== "data";
  // Told through its last argument whether a report is on the page, so the hook can be called on
  // every draw, including while waiting.
  useReportVisit(shown, isSelf, !waiting);

  if (waiting && detail)
    return (
      <UserManualPageBackground>
        {detail.state === "loading" ? (
          <LoadingIndicatorView size={40} color={0xff5b57f6} />
        ) : (
          <ErrorStateView
            text={errorMessageOf(detail.error)}
            onRetry={() => void reloadUserManualDetail(report.manualId)}
          />
        )}
      </UserManualPageBackground>
    );

  // Shared by the action bar and the tip, so both open the same sheet for the report now shown.
  // The mounted check runs when the sheet asks, not at the tap.
  const share = () => void openShareSheet(shown, () => route?.isMounted() ?? false);
  return (
    <UserManualPageBackground>
      <div className={styles.reportScroller} data-owner={isSelf}>
        <ManualCard report={shown} />
      </div>
      <div className={styles.reportTopBar}>
        <button
          type="button"
          className={styles.arrowBack}
          aria-label={tr(texts.back)}
          onClick={() => route?.pop()}
        />
      </div>
      {isSelf && (
        <>
          <div className={styles.actionBarSlot}>
            <UserManualReportActionBar
              onRetry={() => retry(shown)}
              onShare={share}
              onSimilarUser={() => void checkSimilarUser(shown.manualId, () => route?.isMounted() ?? false)}
            />
          </div>
          <UserManualShareTipOverlay onShare={share} />
        </>
      )}
    </UserManualPageBackground>
  );
}

/** The report a route hands over as its extra, or null when it carries none that reads. */
function handedReport(extra: unknown): UserManualReportData | null {
  // A location opened directly has no extra, which is a normal case and not a failure.
  if (extra === undefined || extra === null) return null;
  try {
    // The extra is untyped data, so it is read back through the model; the generating page hands
    // its report over in the matching JSON form.
    return ReportModel.fromJson(extra);
  } catch {
    // An extra that does not read counts as none, so the page falls back to the manual id instead
    // of failing to draw.
    return null;
  }
}

/** "/user_manual/report": the report handed over, or the one of the location's manual id. */
export function UserManualReportRoutePage({ values, extra }: PageProps<{ manualId: number }>) {
  // The handed report wins over the location's id. After a generation the route gets no id in its
  // values, so the id comes from the handed report itself; with only an id, the placeholder stands
  // in until the load by that id is done.
  return (
    <UserManualReportPage report={handedReport(extra) ?? placeholderUserManualReport(values.manualId)} />
  );
}
