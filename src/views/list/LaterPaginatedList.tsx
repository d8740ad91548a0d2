import { codeLater, useCodeLater } from "#/lib/code-later";
import { afterFirstScreen } from "#/lib/first-screen";
import { buildNoMoreFooter } from "#/views/state/state-views";
import styles from "./list.module.css";
import type { PaginatedListProps } from "./PaginatedList";

/** The paged list's code, with its virtualizer: a screen's first rows are drawn without it. */
const pagedListCode = codeLater(() => afterFirstScreen().then(() => import("./PaginatedList")));

/**
 * A paged list (top to bottom) for a first screen: until the paged list's
 * code is in, asked for once that screen is drawn, the rows so far are drawn
 * as they are, in the same places, and the paged list then takes them over
 * where they stand and loads the next pages.
 */
export function LaterPaginatedList<T>(props: Omit<PaginatedListProps<T>, "reverse" | "separatorBuilder">) {
  const code = useCodeLater(pagedListCode);
  if (code) return <code.PaginatedList {...props} />;
  const rows = (
    <div className={styles.rows}>
      {props.items.map((item, index) => (
        <div key={props.itemKey?.(item, index) ?? index}>{props.itemBuilder(item, index)}</div>
      ))}
      {!props.hasMore && (props.noMoreBuilder ?? buildNoMoreFooter)()}
    </div>
  );
  if (props.sliverMode) return rows;
  return (
    <div className={styles.scroll} style={{ padding: props.padding }}>
      {props.header}
      {rows}
    </div>
  );
}
