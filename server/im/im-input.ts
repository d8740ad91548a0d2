import { z } from "zod";
import { groupReceiveOptions } from "#/wire/im-types";
import { maxImTextLength } from "#/wire/im-wire-protocol";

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

/** The most messages or conversations one page holds; a client asking for more gets a full page. */
const maxPageSize = 100;
const pageSize = z
  .number()
  .int()
  .min(1)
  .transform((count) => Math.min(count, maxPageSize));
const userID = z.string().max(64);
const conversationID = z.string().max(100);
/** Group ids as the IM cloud spells them, "@TGS#…" among them. */
const groupID = z
  .string()
  .max(64)
  .regex(/^[\w@#.-]{1,64}$/);
const noArgs = z.object({});

export const loginArgs = z.object({ userID, userSig: z.string().max(4096) });
export const logoutArgs = noArgs;
export const appStateArgs = z.object({ foreground: z.boolean() });
export const historyArgs = z.object({
  userID: userID.optional(),
  groupID: z.string().max(64).optional(),
  count: pageSize,
  /** Pages towards newer messages; absent, towards older ones. */
  newer: z.boolean().optional(),
  fromSeq: z.number().int().min(0).optional(),
});
export const revokeArgs = z.object({ msgID: z.string().max(64) });
export const conversationsArgs = z.object({ nextSeq: z.number().int().min(0), count: pageSize });
export const conversationArgs = z.object({ conversationID });
export const pinConversationArgs = z.object({ conversationID, isPinned: z.boolean() });
export const setDraftArgs = z.object({
  conversationID,
  // A draft is no message: one over the limit is an invalid parameter, not a message too long.
  draftText: z
    .string()
    .refine((text) => text.length <= imLimits.textLength, "draft too long")
    .nullable(),
});
/** 1 the one-to-one chats, 2 the groups; absent (or 0) all of them. */
export const totalUnreadArgs = z.object({ conversationType: z.number().int().min(0).max(2).optional() });
export const groupArgs = z.object({ groupID });
export const groupReceiveOptArgs = z.object({
  groupID,
  opt: z.literal([groupReceiveOptions.receive, groupReceiveOptions.notReceive]),
});
export const joinedGroupsArgs = noArgs;
