/*
 * Draws one search hit as a button. The hit is first reduced to the same five values whatever its
 * kind, and the button is then drawn from those alone. A null open action is what disables the
 * row.
 */
import { useTr } from "#/l10n/app-language";
import { publicIdTexts } from "#/l10n/public-id-texts";
import { featureHooks } from "#/shell/feature-hooks";
import { openProfilePageFromList } from "#/shell/navigation/shortcuts";
import { buildAvatarImage } from "#/views/avatar/AvatarImage";
import { w } from "#/views/theme/units";
import { fillPlaces } from "#/wire/text-places";
import styles from "./search.module.css";
import type { SearchItem } from "./search-api";
import { searchTexts } from "./search-texts";

/** Where a room entered from the search says it came from. */
const searchRoomEntry = 3008;

/**
 * The nested records are optional, so each text falls back to an empty string and the row keeps
 * its shape when one is missing.
 */
function rowOf(item: SearchItem) {
  // A hit marked as a user but without a user record still gets the user tag, yet has nothing to
  // open.
  if (item.type === "user")
    return {
      avatar: item.user?.avatar ?? "",
      title: item.user?.nickname ?? "",
      id: item.user ? String(item.user.publicId) : "",
      tag: searchTexts.userTag,
      open: item.user ? () => void openProfilePageFromList((item.user as { userId: number }).userId) : null,
    };
  // Every other type lands here, a missing one included. Entering needs both the type "room" and a
  // room record: a "topic" hit carrying a room would show its title but stay disabled.
  const room = item.room;
  return {
    avatar: item.owner?.avatar ?? "",
    title: room?.title ?? "",
    id: room?.publicId ?? "",
    tag: searchTexts.roomTag,
    open:
      item.type === "room" && room
        ? () => void featureHooks().enterVoiceRoom(room.id, searchRoomEntry)
        : null,
  };
}

/** One hit: a user opens their profile, a room is entered; a hit of another kind only shows. */
export function SearchResultRow({ item }: { item: SearchItem }) {
  const tr = useTr();
  const row = rowOf(item);
  return (
    <button
      type="button"
      className={styles.row}
      data-search-hit={item.type ?? ""}
      onClick={row.open ?? undefined}
      disabled={!row.open}
    >
      {buildAvatarImage(row.avatar, w(50))}
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{row.title}</span>
        <span className={styles.rowId}>{fillPlaces(tr(publicIdTexts.underName), { id: row.id })}</span>
      </span>
      <span className={styles.tag}>{tr(row.tag)}</span>
    </button>
  );
}
