/*
 * Draws the main tab bar from the homeTabs table and keeps no state of its own. The selection,
 * message count, dot and recommended user come in as props, and taps go back out through two
 * callbacks, so the parent does the navigating. Special cells are picked by comparing a tab's
 * path, while the marked cell is picked by its position in the table.
 */
import { useTr } from "#/l10n/app-language";
import type { AudioRoomUserItem } from "#/models/audio-room-user";
import { tabBadgeText } from "#/views/badges/tab-badge";
import styles from "./home-shell.module.css";
import { followTagText, homeTabs, tabIcon } from "./home-tabs";

interface Props {
  /**
   * An index into homeTabs, not a path. Position 0 is also what data-fade tests, so moving the
   * home tab from the front of the table would change which tab has no fade. An index outside the
   * table marks no cell.
   */
  selected: number;
  messageCount: number;
  mineDot: boolean;
  /**
   * While this is set, the party cell is replaced whole and its tap calls onBubble; onTab never
   * receives "/main/group". With null the ordinary cell is drawn.
   */
  recommend: AudioRoomUserItem | null;
  onTab(path: string): void;
  onBubble(): void;
}

/**
 * Joins the message button to its badge through aria-describedby. The id is fixed, so two bars in
 * one document would share it.
 */
const messageBadgeId = "home-tab-message-badge";

/** The floating dark bar: five cells, the message badge, the mine dot and the recommendation bubble. */
export function HomeTabBar({ selected, messageCount, mineDot, recommend, onTab, onBubble }: Props) {
  const tr = useTr();
  // One value decides both the badge and the button's aria-describedby, so the description is
  // never set without the element it names.
  const badge = tabBadgeText(messageCount);
  return (
    <div className={styles.barArea} data-fade={selected !== 0}>
      <nav className={styles.bar}>
        {homeTabs.map((tab, index) => {
          const isSelected = index === selected;
          // The bubble stands in for the party tab: while that tab shows, the bubble is the marked cell.
          if (tab.path === "/main/group" && recommend)
            return (
              <button
                key={tab.path}
                type="button"
                className={styles.cell}
                aria-current={isSelected ? "page" : undefined}
                onClick={onBubble}
                data-testid="tab-bubble"
              >
                <span className={styles.bubble} data-selected={isSelected || undefined}>
                  <img
                    className={styles.bubbleAvatar}
                    src={recommend.user.avatar}
                    alt={recommend.user.nickname}
                  />
                  <span className={styles.bubbleTag}>{recommend.recommendTag ?? tr(followTagText)}</span>
                </span>
              </button>
            );
          // Both pictures of a tab stay in the page and only their opacity changes, so a switch of
          // tabs changes no image source.
          return (
            // The tab is named by its label alone; the unread count is read as its description, so the
            // name stays the same however many messages wait.
            <button
              key={tab.path}
              type="button"
              className={styles.cell}
              aria-label={tr(tab.label)}
              aria-describedby={tab.path === "/main/message" && badge ? messageBadgeId : undefined}
              aria-current={isSelected ? "page" : undefined}
              onClick={() => onTab(tab.path)}
            >
              <span className={styles.iconBox}>
                <img
                  className={styles.icon}
                  src={tabIcon(tab.path, true)}
                  alt=""
                  style={{ opacity: isSelected ? 1 : 0 }}
                />
                <img
                  className={styles.icon}
                  src={tabIcon(tab.path, false)}
                  alt=""
                  style={{ opacity: isSelected ? 0 : 1 }}
                />
                {tab.path === "/main/message" && badge && (
                  <span id={messageBadgeId} className={styles.badge} data-testid="message-badge">
                    {badge}
                  </span>
                )}
                {tab.path === "/main/mine" && mineDot && (
                  <span className={styles.dot} data-testid="mine-dot" />
                )}
              </span>
              <span className={styles.label}>{tr(tab.label)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
