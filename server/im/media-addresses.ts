import { elemTypes } from "#/wire/im-types";
import type { WireOutgoingMessage } from "#/wire/im-wire-protocol";
import type { Db } from "../db/database";
import { publicPathOf, storedObjectOfUrl } from "../oss/object-store";
import { policyOfUploadType } from "../oss/storage-policy";

/** The longest voice message the recorder makes, in seconds. */
const maxVoiceSeconds = 60;

const chatPrefix = policyOfUploadType(5)?.prefix ?? "chat/";

/**
 * The address a chat picture or voice of `sender` may carry: an object they
 * uploaded for chats to this backend's store, written as the store's own
 * read path. Any other address (another host, another user's object, a
 * path that names nothing) gives null, so no receiver's app is sent to it.
 */
function ownChatMedia(db: Db, sender: string, address: string | undefined): string | null {
  if (!address) return null;
  const object = storedObjectOfUrl(db, address);
  if (!object || String(object.owner_id) !== sender || !object.object_key.startsWith(chatPrefix)) return null;
  return publicPathOf(object);
}

/**
 * A picture or voice message with every address replaced by the store's own
 * path of the sender's upload, and a voice's length within the recorder's;
 * null when one of them is not allowed. Other messages pass unchanged.
 */
export function checkedMedia(
  db: Db,
  sender: string,
  message: WireOutgoingMessage,
): WireOutgoingMessage | null {
  // Texts and custom messages carry no media address of their own.
  if (message.elemType !== elemTypes.image && message.elemType !== elemTypes.sound) return message;
  const own = (address: string | undefined) =>
    address === undefined ? undefined : ownChatMedia(db, sender, address);
  if (message.elemType === elemTypes.image) {
    const image = message.imageElem;
    const list = image?.imageList ?? [];
    const path = own(image?.path);
    const entries = list.map((entry) => ({ ...entry, url: own(entry.url), localUrl: own(entry.localUrl) }));
    if (path === null || entries.some((entry) => entry.url === null || entry.localUrl === null)) return null;
    if (!path && !entries.some((entry) => entry.url)) return null;
    return {
      elemType: message.elemType,
      imageElem: {
        path,
        imageList: entries.map(({ url, localUrl, ...rest }) => ({
          ...rest,
          url: url ?? undefined,
          localUrl: localUrl ?? undefined,
        })),
      },
    };
  }
  const sound = message.soundElem;
  const duration = sound?.duration ?? 0;
  if (!Number.isInteger(duration) || duration < 1 || duration > maxVoiceSeconds) return null;
  const url = own(sound?.url);
  const path = own(sound?.path);
  const localUrl = own(sound?.localUrl);
  if (url === null || path === null || localUrl === null || !(url || path)) return null;
  return { elemType: message.elemType, soundElem: { url, path, localUrl, duration } };
}
