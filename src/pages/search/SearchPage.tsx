/*
 * Searches by public id in one of two modes picked by the route: users and rooms together, or the
 * members of one family, who can be removed straight from the results. Both modes draw the same
 * frame, which hands over the typed text on submit and shows a spinner, an empty state or the rows
 * by the phase useLatestSearch reports. The member mode lays its own set of removed ids over the
 * last answer, so a removal changes the list without a second search.
 */
import { type FormEvent, type ReactNode, useRef, useState } from "react";
import { localText, type Tri, useTr } from "#/l10n/app-language";
import { publicIdTexts } from "#/l10n/public-id-texts";
import { showToast } from "#/lib/toasts";
import { searchGroupMemberByPublicId } from "#/services/family/group-members-api";
import type { MemberId } from "#/services/family/group-models";
import type { PageProps } from "#/shell/feature";
import { openProfilePageFromList } from "#/shell/navigation/shortcuts";
import { usePageResult } from "#/shell/routes/page-result";
import type { SearchType } from "#/shell/routes/route-table";
import { buildAvatarImage } from "#/views/avatar/AvatarImage";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { memberTexts } from "#/views/family/member-texts";
import { removeFamilyMember } from "#/views/family/remove-family-member";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { TappableCard } from "#/views/small/TappableCard";
import { EmptyStateView } from "#/views/state/state-views";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { fillPlaces } from "#/wire/text-places";
import { SearchResultRow } from "./SearchResultRow";
import styles from "./search.module.css";
import { searchByPublicId } from "./search-api";
import { searchTexts } from "./search-texts";
import { type SearchResults, useLatestSearch } from "./use-latest-search";

/** The search field over the results; the search runs when the keyboard's search key is pressed. */
function SearchFrame<T>({
  hint,
  results,
  shownCount,
  onSubmit,
  children,
}: {
  hint: Tri;
  results: SearchResults<T>;
  /**
   * The number of rows left after the caller's own filtering, not the size of the answer. Removing
   * the only member found therefore brings up the empty state, although the answer still holds
   * that member.
   */
  shownCount: number;
  onSubmit: (text: string) => void;
  children: ReactNode;
}) {
  const tr = useTr();
  const close = usePageResult();
  // The input is uncontrolled: its text is read from the element on submit, so typing renders
  // nothing and leaves the shown results alone.
  const field = useRef<HTMLInputElement | null>(null);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Dropping focus puts the on-screen keyboard away, so the results are not hidden behind it.
    field.current?.blur();
    onSubmit(field.current?.value ?? "");
  };
  return (
    <div className={styles.page} data-page-name="search">
      <form className={styles.bar} onSubmit={submit}>
        <label className={styles.field}>
          <AppNetworkImage source="assets/images/ic_search_icon.webp" width={w(22)} height={w(22)} />
          <input
            ref={field}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder={tr(hint)}
            aria-label={tr(hint)}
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
        {results.phase === "done" && shownCount === 0 ? (
          <EmptyStateView text={tr(searchTexts.noResults)} textOnPicture />
        ) : null}
        {children}
      </div>
    </div>
  );
}

function UserOrRoomSearch() {
  const { results, submit } = useLatestSearch(searchByPublicId);
  // A failed search is also "done", with a null answer, and so ends as an empty list with the "no
  // results" text. While idle or loading the list is empty too, but the frame checks the phase and
  // does not show that text.
  const items = results.phase === "done" ? (results.answer?.item ?? []) : [];
  return (
    <SearchFrame
      hint={searchTexts.userOrRoomHint}
      results={results}
      shownCount={items.length}
      onSubmit={(text) => void submit(text)}
    >
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's hits in its order
        <SearchResultRow key={index} item={item} />
      ))}
    </SearchFrame>
  );
}

/**
 * A family's members by public id, for its managers to remove one; a
 * removal also takes the member off the removal page below this one.
 */
function GroupMemberSearch({ groupId }: { groupId: number }) {
  const tr = useTr();
  // The search closes over groupId and is made anew on each render, so a submit uses the family of
  // the render it came from.
  const { results, submit } = useLatestSearch((text) => searchGroupMemberByPublicId(groupId, text));
  // Lives as long as this component, not as long as one answer, so a removed member stays hidden
  // when the same id is searched again.
  const [removed, setRemoved] = useState<ReadonlySet<MemberId>>(new Set());
  const { run } = useSubmit({ loading: "blocking" });
  const members =
    results.phase === "done"
      ? (results.answer?.memberList ?? []).filter((member) => !removed.has(member.id))
      : [];
  const remove = async (memberId: MemberId) => {
    // A removal that does not succeed stops here: the row stays and no success toast appears.
    if (!(await run(() => removeFamilyMember(groupId, memberId)))) return;
    showToast(localText(memberTexts.removed));
    // A new Set is needed because React compares state by identity and would skip the render for
    // one changed in place. Building on the previous value keeps earlier removals in the set.
    setRemoved((before) => new Set(before).add(memberId));
  };
  return (
    <SearchFrame
      hint={searchTexts.memberHint}
      results={results}
      shownCount={members.length}
      // Without a family there is nothing to search: the results clear.
      onSubmit={(text) => void submit(groupId > 0 ? text : "")}
    >
      {members.map((member) => (
        <TappableCard
          key={member.id}
          label={member.user.nickname}
          onTap={() => void openProfilePageFromList(member.user.id)}
          className={styles.memberRow}
          data-user-row={member.user.id}
        >
          {buildAvatarImage(member.user.avatar, w(50))}
          <span className={styles.rowText}>
            <span className={styles.memberName}>
              <span className={styles.memberNickname}>{member.user.nickname}</span>
              <GenderAgeBadge gender={member.user.gender} age={member.user.age} />
            </span>
            <span className={styles.rowId}>
              {fillPlaces(tr(publicIdTexts.underName), { id: String(member.user.publicId) })}
            </span>
          </span>
          <button type="button" className={styles.removeButton} onClick={() => void remove(member.id)}>
            {tr(searchTexts.remove)}
          </button>
        </TappableCard>
      ))}
    </SearchFrame>
  );
}

/**
 * Finds users and rooms by their public id, or in the family members' kind
 * one family's members; only the latest search's answer shows.
 */
export function SearchPage({
  values,
}: PageProps<{ readonly searchType: SearchType; readonly groupId: number }>) {
  // The two modes are separate components, so each calls only its own hooks, and a change of mode
  // would start with fresh results.
  return values.searchType === "groupMember" ? (
    <GroupMemberSearch groupId={values.groupId} />
  ) : (
    <UserOrRoomSearch />
  );
}
