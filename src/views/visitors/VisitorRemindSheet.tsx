/*
 * Puts up a sheet with two visitor counts and one button, and gives control back to the caller
 * through a callback. The exported function hands the counts and the callback to the sheet as
 * props, so the numbers stay as they were at the call. The sheet closes itself through the route
 * it is drawn in. The promise carries no value, so `onView` is the only sign that the button was
 * pressed.
 */
import { useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { showDialog } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ViewVisitorRecordsButton, VisitorStatTile } from "./VisitorViews";
import { visitorTexts as texts } from "./visitor-texts";
import styles from "./visitor-views.module.css";

interface Props {
  todayCount: number;
  historyCount: number;
  onView: () => void;
}

function VisitorRemindSheet({ todayCount, historyCount, onView }: Props) {
  const tr = useTr();
  const route = useCurrentRoute();
  return (
    <div className={styles.sheetBottom}>
      <div className={styles.sheet} data-testid="visitor-remind-sheet">
        <div className={styles.appealRow}>
          <p className={styles.appeal}>{tr(texts.appeal)}</p>
          <span className={styles.heart}>
            <AppNetworkImage
              source="assets/images/visitor_remind_heart.webp"
              width="100%"
              height="100%"
              fit="contain"
            />
          </span>
        </div>
        <div className={styles.stats}>
          <VisitorStatTile
            count={todayCount}
            label={tr(texts.today)}
            background="assets/images/visitor_remind_today_stat_bg.webp"
          />
          <VisitorStatTile
            count={historyCount}
            label={tr(texts.history)}
            background="assets/images/visitor_remind_history_stat_bg.webp"
          />
        </div>
        <ViewVisitorRecordsButton
          label={tr(texts.viewVisitorRecords)}
          layout="sheet"
          onTap={() => {
            // Closing comes first, so whatever `onView` opens is not opened over a sheet that is
            // still up. With no current route the pop is skipped and `onView` still runs.
            route?.pop();
            onView();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Invites a user without the visitor privilege to see who came: today's and
 * all visitors, and a button that closes the sheet and then runs `onView`.
 * A tap above the sheet closes it. Completes when the sheet has closed.
 */
export async function showVisitorRemindSheet(todayCount: number, historyCount: number, onView: () => void) {
  // The name is passed as the three-language text, because this plain function cannot call the
  // `useTr` hook.
  await showDialog(
    <VisitorRemindSheet todayCount={todayCount} historyCount={historyCount} onView={onView} />,
    {
      name: texts.remindName,
    },
  );
}
