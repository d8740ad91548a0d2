/**
 * The purple card a room activity explains its rules on: the title over a
 * text area of fixed height, in which a long text scrolls.
 */
import styles from "./rules-text-card.module.css";

export function RulesTextCard({ title, content }: { readonly title: string; readonly content: string }) {
  return (
    <div className={styles.card} role="dialog" aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.content} data-testid="rules-text">
        {content}
      </div>
    </div>
  );
}
