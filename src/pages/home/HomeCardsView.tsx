/*
 * Draws the home cards block in one of four states, with its heights taken from the layout, so the
 * block keeps its size whichever state shows. One state name selects the child, keys its container
 * and ends its test id.
 */
import { memo } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { type AsyncValue, shownValue } from "#/lib/async-state";
import { RichContentView } from "#/views/rich-layout/RichContentView";
import type { HomeCardLayout } from "./home-layout";
import type { HomeCardsContent } from "./home-models";
import styles from "./home-page.module.css";
import { handleHomeCardTap } from "./home-quick-actions";

const loadFailedText = tri("加载失败，点击重试", "載入失敗，點擊重試", "Load failed, tap to retry");

interface Props {
  /**
   * Compared by reference in memo, as are the other props: a layout or onRetry made anew on each
   * parent draw would defeat it.
   */
  layout: HomeCardLayout;
  state: AsyncValue<HomeCardsContent>;
  onRetry(): void;
}

/** Content first (so loaded cards stay through a reload or a later failure), then loading, error, nothing. */
function chosenChild(state: AsyncValue<HomeCardsContent>) {
  // A held value wins over the state's name: a reload that fails after cards were shown still
  // gives "content", so no retry button appears.
  if (shownValue(state)) return "content";
  if (state.state === "loading") return "loading";
  if (state.state === "error") return "error";
  return "empty";
}

/** Drawn again only when its own props change: the bell's motion redraws the tab around it on every frame. */
export const HomeCardsView = memo(function HomeCardsView({ layout, state, onRetry }: Props) {
  const tr = useTr();
  const child = chosenChild(state);
  // Read again because chosenChild returns only a name; the check on content below also narrows
  // its type.
  const content = shownValue(state);
  // The key remounts the container when the child changes, as from "loading" to "content". A
  // reload over shown cards keeps the key, so the container stays mounted.
  return (
    <div className={styles.cardsBlock} style={{ height: layout.cardsExtent, paddingTop: layout.cardsTop }}>
      <div
        key={child}
        className={styles.cardsChild}
        data-testid={`home_cards_${child}`}
        style={{ height: layout.cardsHeight }}
      >
        {child === "content" && content && (
          <RichContentView
            node={content.content}
            tapInterceptor={(_context, redirect) => handleHomeCardTap(redirect)}
          />
        )}
        {child === "loading" && (
          <div className={styles.panel}>
            <span className={styles.spinner} role="progressbar" />
          </div>
        )}
        {child === "error" && (
          <button type="button" className={styles.panel} onClick={onRetry}>
            {tr(loadFailedText)}
          </button>
        )}
      </div>
    </div>
  );
});
