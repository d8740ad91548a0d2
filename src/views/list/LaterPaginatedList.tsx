import { useEffect, useState } from "react";
import { codeLater, useCodeLater } from "#/lib/code-later";
import { afterFirstScreen } from "#/lib/first-screen";
import { afterNextFrame } from "#/lib/frames";
import { buildNoMoreFooter } from "#/views/state/no-more-footer";
import styles from "./list.module.css";
import type { PaginatedListProps } from "./PaginatedList";

/** The paged list's code, with its virtualizer: a screen's first rows are drawn without it. */
const pagedListCode = codeLater(() => afterFirstScreen().then(() => import("./PaginatedList")));

/** How many rows of about `rowHeight` pixels a screen can show at once. */
function screenfulOfRows(rowHeight = 64): number {
  return Math.ceil((typeof window === "undefined" ? 812 : window.innerHeight) / rowHeight);
}

/**
 * A paged list (top to bottom) for a first screen: until the paged list's
 * code is in, asked for once that screen is drawn, the rows a screen can show
 * are drawn as they are, in the same places, and the paged list then takes
 * them over where they stand, with the rest, and loads the next pages.
 */
export function LaterPaginatedList<T>({
  firstDrawRows,
  ...props
}: Omit<PaginatedListProps<T>, "reverse" | "separatorBuilder"> & {
  /**
   * For a list that starts low on its screen: how many rows its first draw holds, those it shows at
   * once. The rest of the screenful follows just after that frame, below its bottom edge.
   */
  firstDrawRows?: number;
}) {
  const code = useCodeLater(pagedListCode);
  const [firstDrawn, setFirstDrawn] = useState(firstDrawRows === undefined);
  useEffect(() => afterNextFrame(() => setFirstDrawn(true)), []);
  if (code) return <code.PaginatedList {...props} />;
  // Only the rows a screen can show: the paged list draws the others, as they scroll into view.
  const shown = props.items.slice(
    0,
    firstDrawn || firstDrawRows === undefined ? screenfulOfRows(props.estimatedRowHeight) : firstDrawRows,
  );
  const rows = (
    <div className={styles.rows}>
      {shown.map((item, index) => (
        <div key={props.itemKey?.(item, index) ?? index}>{props.itemBuilder(item, index)}</div>
      ))}
      {!props.hasMore && shown.length === props.items.length && (props.noMoreBuilder ?? buildNoMoreFooter)()}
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
