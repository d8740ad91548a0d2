/*
 * Lays the hot topics out in pairs over a background picture chosen by language and number of
 * rows. The row count from `hotTopicRows` drives the whole block: whether it shows, which picture
 * it uses and how tall it is.
 */
import { useAppLanguage } from "#/l10n/app-language";
import type { MomentTopic } from "#/models/moment-item";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./hot-topic-cards.module.css";

/** At most six topics, two a row: one to three rows. */
export function hotTopicRows(topics: readonly MomentTopic[]): MomentTopic[][] {
  const shown = topics.slice(0, 6);
  const rows: MomentTopic[][] = [];
  // A slice past the end just stops, so five topics give rows of 2, 2 and 1.
  for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2));
  return rows;
}

/** The hot topics above the Recommended feed, each opening its topic's page. */
export function HotTopicCards({
  topics,
  onOpenTopic,
}: {
  topics: readonly MomentTopic[];
  onOpenTopic: (topicId: number) => void;
}) {
  // Called before the early return below, because hooks must run in the same order on each render.
  const language = useAppLanguage();
  const rows = hotTopicRows(topics);
  // With zero rows the picture name would end in 0, and pictures are meant for one to three rows.
  if (rows.length === 0) return null;
  // The background pictures carry the heading, one folder per language.
  const background = `/assets/images/${language}/ic_moment_topic_bg${rows.length}.svg`;
  // The height is 77 units for one row and 30 more for each further one: 107 for two, 137 for
  // three.
  return (
    <div
      className={styles.cards}
      data-testid="hot-topic-cards"
      data-rows={rows.length}
      style={{ height: w(77 + (rows.length - 1) * 30), backgroundImage: `url("${background}")` }}
    >
      {rows.map((row) => (
        <div key={row[0]?.id} className={styles.row}>
          {[0, 1].map((place) => {
            const topic = row[place];
            // An odd last topic leaves its second place undefined; the empty cell keeps that place
            // filled, so the row still has two cells.
            if (!topic) return <span key={place} className={styles.cell} />;
            // A missing tag and one of blanks both end as "", which leaves the label out below.
            const tag = topic.tag?.trim() ?? "";
            return (
              <button
                key={topic.id}
                type="button"
                className={styles.cell}
                onClick={() => onOpenTopic(topic.id)}
              >
                <AppNetworkImage
                  source="assets/images/ic_moment_topic_icon.webp"
                  width={w(14)}
                  height={w(14)}
                />
                <span className={styles.title}>{topic.title ?? ""}</span>
                {tag !== "" && <span className={styles.tag}>{tag}</span>}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
