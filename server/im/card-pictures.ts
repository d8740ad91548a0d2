import { isAddressText } from "#/wire/card-redirects";
import type { Db } from "../db/database";
import { publicPathOf, storedObjectOfUrl } from "../oss/object-store";

/**
 * A card's data with every address in it (its pictures, anything a reader's
 * app would fetch when the chat opens) written as this backend's own path
 * of the sender's upload; null when one of them is anything else, such as a
 * picture of another host that would tell it who read the card and when.
 * Links under "redirect" are judged by the link rules instead, and paths
 * on this backend ("/files/…") pass as they are.
 */
export function cardWithOwnPictures(db: Db, sender: string, data: unknown): { data: unknown } | null {
  let refused = false;
  let rewritten = false;
  const walk = (value: unknown): unknown => {
    if (typeof value === "string") {
      if (!isAddressText(value)) return value;
      const object = storedObjectOfUrl(db, value);
      if (object && String(object.owner_id) === sender) {
        rewritten = true;
        return publicPathOf(object);
      }
      refused = true;
      return value;
    }
    if (Array.isArray(value)) return value.map(walk);
    if (value === null || typeof value !== "object") return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, child]) => [key, key === "redirect" ? child : walk(child)]),
    );
  };
  const checked = walk(data);
  if (refused) return null;
  return { data: rewritten ? checked : data };
}
