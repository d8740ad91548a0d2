import { elemTypes, type ImImage } from "#/wire/im-types";
import type { Db } from "../db/database";
import { findUser } from "../users/user-store";
import type { MessageRow } from "./im-store";

/** The quote's kind of a quoted message: 1 text, 2 picture, 3 voice; other messages are not quoted. */
const quoteTypeOfElem: Record<number, number> = {
  [elemTypes.text]: 1,
  [elemTypes.image]: 2,
  [elemTypes.sound]: 3,
};

/** The address a picture shows first: large, then full size, then the thumbnail, then its path. */
function pictureAddress(image: { path?: string; imageList?: ImImage[] } | undefined): string | null {
  for (const type of [2, 0, 1]) {
    const url = image?.imageList?.find((entry) => entry.type === type)?.url;
    if (url) return url;
  }
  return image?.path || null;
}

/**
 * The "quote_info" of a message that quotes `quoted`, written from the stored
 * message alone: its id, its sender's id and name, and what it said. What
 * the client wrote into the quote is never kept, so nobody is quoted with
 * words they did not send. Null when the message is not one a quote shows.
 */
export function quoteOfStored(db: Db, quoted: MessageRow): Record<string, unknown> | null {
  const messageType = quoteTypeOfElem[quoted.elem_type];
  if (messageType === undefined) return null;
  const body = JSON.parse(quoted.body) as {
    textElem?: { text?: string };
    imageElem?: { path?: string; imageList?: ImImage[] };
    soundElem?: { duration?: number };
  };
  const quote: Record<string, unknown> = {
    message_id: quoted.msg_id,
    sender_id: Number(quoted.sender),
    sender_name: findUser(db, Number(quoted.sender))?.nickname ?? "",
    message_type: messageType,
  };
  if (messageType === 1) {
    const text = body.textElem?.text?.trim() ?? "";
    if (!text) return null;
    quote.text = text;
  } else if (messageType === 2) {
    const address = pictureAddress(body.imageElem);
    if (!address) return null;
    quote.image_url = address;
  } else quote.voice_duration = Math.trunc(body.soundElem?.duration ?? 0);
  return quote;
}

/** The message id a client's "quote_info" names, if it names one. */
export function quotedMessageId(cloud: Record<string, unknown>): string | null {
  const quote = cloud.quote_info;
  if (!quote || typeof quote !== "object" || Array.isArray(quote)) return null;
  const id = (quote as Record<string, unknown>).message_id;
  return typeof id === "string" && id.length > 0 && id.length <= 64 ? id : null;
}
