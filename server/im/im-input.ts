import { z } from "zod";
import { maxImTextLength } from "#/platform/im-sdk/wire-protocol";

/**
 * Limits of what a client may send over IM. Every message is stored and
 * fanned out to each receiver, so a frame larger than these is refused
 * before anything is stored.
 */
export const imLimits = {
  /** One frame as sent, in bytes. */
  frameBytes: 64 * 1024,
  /** A text message, in UTF-16 code units. */
  textLength: maxImTextLength,
  /** The data of a custom element, in UTF-16 code units. */
  customDataLength: 16 * 1024,
  /** A message's cloud custom data as sent, in UTF-16 code units. */
  cloudCustomDataLength: 8 * 1024,
  /** Message ids in one request. */
  idsPerRequest: 100,
};

const address = z.string().max(2048);
const count = z.number().int().min(0).max(1_000_000);

const customElem = z.object({
  data: z.string().max(imLimits.customDataLength),
  desc: z.string().max(200).optional(),
  extension: z.string().max(2048).optional(),
});

const outgoingMessage = z.object({
  elemType: z.number().int(),
  textElem: z
    .object({
      text: z.string().max(imLimits.textLength),
      atUserList: z.array(z.string().max(64)).max(200).optional(),
    })
    .optional(),
  imageElem: z
    .object({
      path: address.optional(),
      imageList: z
        .array(
          z.object({
            type: z.number().int(),
            url: address.optional(),
            width: count.optional(),
            height: count.optional(),
            localUrl: address.optional(),
          }),
        )
        .max(3)
        .optional(),
    })
    .optional(),
  soundElem: z
    .object({
      url: address.optional(),
      path: address.optional(),
      duration: count.optional(),
      localUrl: address.optional(),
    })
    .optional(),
  customElem: customElem.optional(),
});

const cloudCustomData = z.string().max(imLimits.cloudCustomDataLength).optional();

export const sendArgs = z.object({
  message: outgoingMessage,
  /** The sender's own id of the message: a resend with the same id is the same message. */
  clientMsgID: z.string().min(1).max(64),
  receiver: z.string().max(64),
  groupID: z.string().max(64),
  cloudCustomData,
  /** Only whether a push is wanted counts: the server writes its texts itself. */
  offlinePushInfo: z.object({}).passthrough().nullish(),
});

export const modifyArgs = z.object({
  msgID: z.string().max(64),
  cloudCustomData,
  customElem: customElem.optional(),
});

/** The message ids of a find, delete or read receipt: a list that is not one is refused, never read as empty. */
export const messageIdArgs = z.object({
  msgIDs: z.array(z.string().max(64)).max(imLimits.idsPerRequest),
});
