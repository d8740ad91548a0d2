import { useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre } from "#/views/dialog/dialog-host";
import {
  TodayVisitorsLine,
  ViewVisitorRecordsButton,
  VisitorAvatarStack,
} from "#/views/visitors/VisitorViews";
import { visitorTexts } from "#/views/visitors/visitor-texts";
import { popupTexts } from "./popup-texts";
import styles from "./popup-views.module.css";

interface Props {
  /** Today's visitors. */
  count: number;
  /** At most three faces, blurred. */
  avatars: readonly string[];
  /** Runs after the dialog closed by its button, and only then. */
  onOpen: () => void;
}

/** The guide to the visitor records: who looked at the user's profile today, faces hidden. */
export function VisitorRecordsEntry({ count, avatars, onOpen }: Props) {
  const tr = useTr();
  const route = useCurrentRoute();
  return (
    <DialogCentre>
      <div className={styles.visitorCard}>
        <button
          type="button"
          className={styles.cornerClose}
          aria-label={tr(popupTexts.close)}
          onClick={() => route?.pop()}
        >
          ✕
        </button>
        <VisitorAvatarStack avatars={avatars.slice(0, 3)} count={count} />
        <TodayVisitorsLine count={count} />
        <ViewVisitorRecordsButton
          label={tr(visitorTexts.viewVisitorRecords)}
          layout="popup"
          onTap={() => {
            route?.pop();
            onOpen();
          }}
        />
      </div>
    </DialogCentre>
  );
}
