import { tri, useTr } from "#/l10n/app-language";
import { type AsyncValue, shownValue } from "#/lib/async-state";
import { openProfilePageFromList } from "#/shell/navigation/shortcuts";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { RecommendationRefreshButton } from "#/views/small/RecommendationRefreshButton";
import {
  errorMessageOf,
  isNetworkKindError,
  networkErrorImage,
  networkErrorText,
} from "#/views/state/error-message";
import { EmptyStateView, ErrorStateView } from "#/views/state/state-views";
import type { HomeMeetPage } from "./home-models";
import styles from "./home-page.module.css";

const texts = {
  title: tri("在线推荐", "在線推薦", "Online now"),
  refresh: tri("换一换", "換一換", "Refresh"),
  empty: tri("暂无推荐", "暫無推薦", "No recommendations"),
  inRoom: tri("在房间", "在房間", "In a room"),
};

/** The list's pinned header: its title and the refresh action, which spins while a new set loads. */
export function HomeMeetHeader({ loading, onRefresh }: { loading: boolean; onRefresh(): void }) {
  const tr = useTr();
  return (
    <div className={styles.listHeader}>
      <span>{tr(texts.title)}</span>
      <span className={styles.refresh}>
        <RecommendationRefreshButton loading={loading} label={tr(texts.refresh)} onRefresh={onRefresh} />
      </span>
    </div>
  );
}

/** The online recommend list: a row per user; loading, empty and error states in its place. */
export function HomeMeetListView({ state }: { state: AsyncValue<HomeMeetPage> }) {
  const tr = useTr();
  const page = shownValue(state);
  if (!page) {
    if (state.state === "error") {
      const network = isNetworkKindError(state.error);
      return (
        <ErrorStateView
          image={network ? networkErrorImage : undefined}
          text={network ? tr(networkErrorText) : errorMessageOf(state.error)}
        />
      );
    }
    return (
      <div className={styles.listLoading}>
        <ProgressRing size="28px" color="#ffffff" />
      </div>
    );
  }
  if (page.list.length === 0) return <EmptyStateView text={tr(texts.empty)} />;
  return (
    <ul className={styles.meetList} data-testid="home-meet-list">
      {page.list.map((item) => (
        <li key={item.user.id}>
          <button
            type="button"
            className={styles.meetRow}
            onClick={() => void openProfilePageFromList(item.user.id)}
          >
            <AvatarImage src={item.user.avatar} width="calc(48 * var(--w))" height="calc(48 * var(--w))" />
            <span className={styles.meetText}>
              <span className={styles.meetName}>{item.user.nickname}</span>
              {item.text && <span className={styles.meetLine}>{item.text}</span>}
            </span>
            {item.currentRoom && <span className={styles.meetTag}>{tr(texts.inRoom)}</span>}
          </button>
        </li>
      ))}
    </ul>
  );
}
