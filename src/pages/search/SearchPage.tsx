import { type FormEvent, useRef } from "react";
import { useTr } from "#/l10n/app-language";
import type { PageProps } from "#/shell/feature";
import { usePageResult } from "#/shell/routes/page-result";
import type { SearchType } from "#/shell/routes/route-table";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { EmptyStateView } from "#/views/state/state-views";
import { w } from "#/views/theme/units";
import { SearchResultRow } from "./SearchResultRow";
import styles from "./search.module.css";
import { searchByPublicId } from "./search-api";
import { searchTexts } from "./search-texts";
import { useLatestSearch } from "./use-latest-search";

/**
 * Finds users and rooms by their public id; the search runs when the
 * keyboard's search key is pressed, and only the latest search's answer
 * shows. The family members' kind shows its own hint.
 */
export function SearchPage({
  values,
}: PageProps<{ readonly searchType: SearchType; readonly groupId: number }>) {
  const tr = useTr();
  const close = usePageResult();
  const field = useRef<HTMLInputElement | null>(null);
  const { results, submit } = useLatestSearch(searchByPublicId);
  const members = values.searchType === "groupMember";
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    field.current?.blur();
    // A family's members are found with the family's own member search, which comes with its member pages.
    void submit(members ? "" : (field.current?.value ?? ""));
  };
  const items = results.phase === "done" ? (results.answer?.item ?? []) : [];
  return (
    <div className={styles.page} data-page-name="search">
      <form className={styles.bar} onSubmit={onSubmit}>
        <label className={styles.field}>
          <AppNetworkImage source="assets/images/ic_search_icon.webp" width={w(22)} height={w(22)} />
          <input
            ref={field}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder={tr(members ? searchTexts.memberHint : searchTexts.userOrRoomHint)}
            aria-label={tr(members ? searchTexts.memberHint : searchTexts.userOrRoomHint)}
          />
        </label>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          {tr(searchTexts.cancel)}
        </button>
      </form>
      <div className={styles.results}>
        {results.phase === "loading" ? (
          <div className={styles.spinner}>
            <ProgressRing size="28px" color="#222222" />
          </div>
        ) : null}
        {results.phase === "done" && items.length === 0 ? (
          <EmptyStateView text={tr(searchTexts.noResults)} />
        ) : null}
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's hits in its order
          <SearchResultRow key={index} item={item} />
        ))}
      </div>
    </div>
  );
}
