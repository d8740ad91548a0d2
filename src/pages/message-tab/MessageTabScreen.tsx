/*
 * Frames the message tab as a full screen: a title bar with a search button above the body, whose
 * content and loading states are left to MessageTabPage. The tracking wrapper encloses both, so
 * they count as one page. The refresh hook runs here and not in the body, so a MessageTabPage
 * drawn without this screen does not start it.
 */
import { useTr } from "#/l10n/app-language";
import { AppPosition } from "#/services/tracking/app-position";
import { SearchRoute } from "#/shell/routes/route-table";
import { PageTrackWrapper } from "#/shell/tracking/PageTrackWrapper";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { MessageTabPage } from "./MessageTabPage";
import styles from "./message-tab.module.css";
import { messageTabTexts as texts } from "./message-tab-texts";
import { useMessageTabRefresh } from "./refresh-rules";

/**
 * Returns at once and drops the result of the push, since nothing here waits for the search page
 * to close.
 */
export function openSearchPage(): void {
  void SearchRoute.with({}).push();
}

/** The message tab: its title bar with the search button over the conversations, and the tab's pendants; its exposure and stay are reported. */
export function MessageTabScreen() {
  const t = useTr();
  useMessageTabRefresh();
  return (
    <PageTrackWrapper page={AppPosition.messageMessage}>
      <div className={styles.screen} data-testid="message-tab">
        <header className={styles.titleBar}>
          <span className={styles.title}>
            <img className={styles.titleDecor} src="/assets/svg/ic_message_bg.svg" alt="" />
            <span className={styles.titleText}>{t(texts.title)}</span>
          </span>
          <button
            type="button"
            className={styles.iconButton}
            onClick={openSearchPage}
            aria-label={t(texts.search)}
          >
            <AppNetworkImage source="assets/images/ic_search_icon.webp" width={w(24)} height={w(24)} />
          </button>
        </header>
        <MessageTabPage />
      </div>
    </PageTrackWrapper>
  );
}
