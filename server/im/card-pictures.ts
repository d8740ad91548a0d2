import { isAddressText } from "#/wire/card-redirects";
import type { Db } from "../db/database";
import { isBundledFilePath } from "../oss/bundled-files";
import { publicPathOf, storedObjectOfUrl } from "../oss/object-store";

/**
 * Keys whose text a reader's app would fetch as a picture: "url" (a rich
 * layout's image and background) and the names cards give their pictures
 * ("avatar", "icon", "cover_image", "head_pic", …). "background_color" and
 * the like end in other words.
 */
const pictureKey =
  /(?:^|_)(?:url|avatar|icon|image|img|pic|picture|cover|photo|thumb|thumbnail|background|bg)$/i;

/**
 * A card's data with every picture in it written as this backend's own path
 * of the sender's upload; null when one of them is anything else. A picture
 * is a text under a picture's key, or any address a reader's app would
 * fetch when the chat opens; it may be the sender's own upload (whatever
 * host it names) or one of the files shipped with the backend, as the
 * result card's background and a default avatar are, and nothing else: not
 * another host, which would learn who read the card and when, not another
 * user's upload, not an API path. Links under "redirect" are judged by the
 * link rules instead.
 *
 * The one card the app itself sends is the web page's result card to a
 * friend: its background is a file shipped with the backend and its picture
 * the sender's own avatar (an upload of theirs, or a default avatar).
 */
export function cardWithOwnPictures(db: Db, sender: string, data: unknown): { data: unknown } | null {
  let refused = false;
  let rewritten = false;
  const picture = (value: string): string => {
    const object = storedObjectOfUrl(db, value);
    if (object && String(object.owner_id) === sender) {
      rewritten = true;
      return publicPathOf(object);
    }
    if (!isBundledFilePath(value)) refused = true;
    return value;
  };
  const walk = (value: unknown, key: string): unknown => {
    if (typeof value === "string") {
      const isPicture = value !== "" && (pictureKey.test(key) || isAddressText(value));
      return isPicture ? picture(value) : value;
    }
    // A list's entries are what its key names (a card's "images").
    if (Array.isArray(value)) return value.map((entry) => walk(entry, key));
    if (value === null || typeof value !== "object") return value;
    return Object.fromEntries(
      Object.entries(value).map(([name, child]) => [name, name === "redirect" ? child : walk(child, name)]),
    );
  };
  const checked = walk(data, "");
  if (refused) return null;
  return { data: rewritten ? checked : data };
}
