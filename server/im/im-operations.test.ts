/*
 * Checks the argument reading of every IM operation against a running test backend. One table
 * holds, for each operation, arguments that are accepted, malformed and oversized, and a single
 * parameterised test sends them all over a raw socket. beforeAll obtains alice's token and stores
 * one message to bob, and several cases then act on that message. The backend and its data are
 * shared by all the tests, so the order of the table is also the order of effects: an entry can
 * rely on what earlier entries did and can spoil what later ones need.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { imErrorCodes } from "#/wire/im-types";
import type { WireOp } from "#/wire/im-wire-protocol";
import { imTokenOf } from "../testing/im-login";
import { loggedInRawIm, rawImSocket } from "../testing/raw-im";
import { serveTestBackend } from "../testing/test-backend";
import { imLimits } from "./im-input";

const alice = 100001;
const bob = 100002;
/** The chat of a seeded family alice belongs to. */
const family = "hg_66001";
/**
 * A private conversation is named from its owner's side, by the peer's id: this is alice's view,
 * while bob's view of the same chat would be c2c_100001.
 */
const withBob = `c2c_${bob}`;

const backend = serveTestBackend();
let token: string;
/** A message alice sent bob, for the operations that act on one. */
let sentId: string;

beforeAll(async () => {
  token = imTokenOf(backend().ctx, alice);
  const socket = await loggedInRawIm(backend().url, alice, token);
  const sent = await socket.request("send", text("first"));
  sentId = (sent.data as { msgID: string }).msgID;
  socket.close();
});

/**
 * The random clientMsgID keeps each call a new message; a repeated id from the same sender would
 * be answered with the message stored first.
 */
function text(words: string) {
  return {
    message: { elemType: 1, textElem: { text: words } },
    clientMsgID: `c-${Math.random()}`,
    receiver: String(bob),
    groupID: "",
  };
}

/**
 * Digits only, so a long id breaks nothing but the length rule and must get the too-long code
 * rather than the malformed one.
 */
const long = (length: number) => "1".repeat(length);
/** A frame over the IM limit, for operations whose arguments have nothing that can be too long. */
const overFrame = { padding: "x".repeat(imLimits.frameBytes + 1) };
const ids = (count: number) => Array.from({ length: count }, (_, i) => `m${i}`);

/**
 * accepted is a function because the table is built when the module loads, before beforeAll has
 * set token and sentId. The other two hold plain values and so must not use either variable.
 */
interface OperationCases {
  /** What the app sends: read and run (answered 0). */
  accepted: () => unknown;
  /** Arguments of the wrong shape: each answers the invalid-parameter code. */
  malformed: unknown[];
  /** Arguments over a limit: answered as too long. */
  oversized: unknown;
}

const messageIdCases: OperationCases = {
  accepted: () => ({ msgIDs: [sentId] }),
  malformed: [{}, { msgIDs: "m1,m2" }, { msgIDs: ["m1", 7] }],
  oversized: { msgIDs: ids(imLimits.idsPerRequest + 1) },
};
/**
 * The object in place of an id stands for a query-like value: anything but a string has to be
 * refused before it gets near the store.
 */
const conversationCases = (accepted: string): OperationCases => ({
  accepted: () => ({ conversationID: accepted }),
  malformed: [{}, { conversationID: { $ne: 1 } }, { conversationID: 5 }],
  oversized: { conversationID: long(101) },
});
/**
 * The empty id and the id with a space are strings, yet they count as malformed, so a type check
 * alone does not pass these cases.
 */
const groupCases = (accepted: string): OperationCases => ({
  accepted: () => ({ groupID: accepted }),
  malformed: [{}, { groupID: "" }, { groupID: "a b" }, { groupID: 5 }],
  oversized: { groupID: long(65) },
});

// One entry per operation the server takes: a new operation fails the type check until it has its cases.
const operations: Record<WireOp, OperationCases> = {
  login: {
    // The socket is already logged in when this is sent, so a repeated login as the same user has
    // to answer 0 as well.
    accepted: () => ({ userID: String(alice), userSig: token }),
    malformed: [{ userID: alice, userSig: "x" }, { userID: String(alice) }],
    oversized: { userID: String(alice), userSig: long(5000) },
  },
  appState: {
    accepted: () => ({ foreground: false }),
    malformed: [{}, { foreground: "yes" }],
    oversized: { foreground: true, ...overFrame },
  },
  send: {
    accepted: () => text("hello"),
    malformed: [
      { ...text("x"), message: { elemType: 1, textElem: { text: 5 } } },
      { ...text("x"), clientMsgID: "" },
      { ...text("x"), receiver: Number(bob) },
    ],
    oversized: text("x".repeat(imLimits.textLength + 1)),
  },
  history: {
    // fromSeq is left out here and is therefore optional, but when given it may not be negative. A
    // count of 0 is malformed too, not an empty page.
    accepted: () => ({ userID: String(bob), count: 20, newer: false }),
    malformed: [
      { userID: String(bob), count: "many", newer: false },
      { userID: String(bob), count: 0, newer: false },
      { userID: String(bob), count: 20, newer: "yes" },
      { userID: String(bob), count: 20, newer: false, fromSeq: -1 },
      { groupID: ["x"], count: 20, newer: false },
    ],
    oversized: { userID: long(65), count: 20, newer: false },
  },
  findMessages: messageIdCases,
  readReceipts: messageIdCases,
  modify: {
    accepted: () => ({ msgID: sentId, cloudCustomData: "{}" }),
    malformed: [{}, { msgID: 7 }, { msgID: "m1", customElem: { data: 5 } }],
    oversized: { msgID: "m1", cloudCustomData: "x".repeat(imLimits.cloudCustomDataLength + 1) },
  },
  conversations: {
    accepted: () => ({ nextSeq: 0, count: 50 }),
    malformed: [
      { nextSeq: "abc", count: 10 },
      { nextSeq: -1, count: 10 },
      { nextSeq: 0, count: 1.5 },
    ],
    oversized: { nextSeq: 0, count: 10, ...overFrame },
  },
  conversation: conversationCases(withBob),
  pinConversation: {
    accepted: () => ({ conversationID: withBob, isPinned: true }),
    malformed: [
      { conversationID: withBob, isPinned: "true" },
      { conversationID: 5, isPinned: true },
    ],
    oversized: { conversationID: long(101), isPinned: true },
  },
  setDraft: {
    accepted: () => ({ conversationID: withBob, draftText: "to finish later" }),
    malformed: [
      { conversationID: withBob },
      { conversationID: withBob, draftText: ["x"] },
      // A draft is no message: one over the limit is a wrong parameter.
      { conversationID: withBob, draftText: "x".repeat(imLimits.textLength + 1) },
    ],
    oversized: { conversationID: long(101), draftText: "x" },
  },
  cleanUnread: conversationCases(withBob),
  totalUnread: {
    accepted: () => ({ conversationType: 1 }),
    malformed: [{ conversationType: "1" }, { conversationType: 9 }],
    oversized: overFrame,
  },
  joinGroup: groupCases(family),
  joinedGroups: { accepted: () => ({}), malformed: [], oversized: overFrame },
  setGroupReceiveOpt: {
    // The option is refused for a group the user is not in; the joinGroup entry above has put
    // alice into this one by now.
    accepted: () => ({ groupID: family, opt: 1 }),
    malformed: [{ groupID: family }, { groupID: family, opt: "1" }, { groupID: family, opt: 7 }],
    oversized: { groupID: long(65), opt: 1 },
  },
  // The operations that end something come last: what they end, the ones above still use.
  quitGroup: groupCases("hg_none"),
  deleteMessages: messageIdCases,
  deleteConversation: conversationCases(`c2c_${100003}`),
  revoke: {
    // deleteMessages has already run on this same id, and revoke must still answer 0 for it.
    accepted: () => ({ msgID: sentId }),
    malformed: [{}, { msgID: 7 }],
    oversized: { msgID: long(65) },
  },
  logout: { accepted: () => ({}), malformed: [], oversized: overFrame },
};

/** Arguments no operation takes: not an object at all. */
const notArguments: unknown[] = ["all", 42, [], true];

describe("every IM operation reads its arguments before it runs", () => {
  // Object.entries keeps the order of the table and vitest runs the tests of a file one after
  // another by default, which is what makes the placing of the ending operations work.
  it.each(Object.entries(operations))("%s", async (op, cases) => {
    // A login for each operation keeps one entry's effect on its socket, logout above all, away
    // from the next entry.
    const socket = await loggedInRawIm(backend().url, alice, token);
    const refused = { code: imErrorCodes.invalidParameter, desc: "invalid parameter" };
    for (const args of [...notArguments, ...cases.malformed]) {
      const { code, desc } = await socket.request(op, args);
      // The arguments stand on both sides of the comparison only so that a failure prints which of
      // them got the wrong answer.
      expect({ args, answer: { code, desc } }).toEqual({ args, answer: refused });
    }
    // The same socket is used again right after this, so an oversized request must be answered
    // without closing the connection.
    expect(await socket.request(op, cases.oversized)).toMatchObject({ code: imErrorCodes.messageTooLong });
    // The accepted arguments go last: after logout's accepted case this socket would get the
    // not-logged-in code for anything else.
    expect(await socket.request(op, cases.accepted())).toMatchObject({ code: 0 });
    socket.close();
  });

  it("an operation it does not know, or one of an object's own names, is refused", async () => {
    const socket = await loggedInRawIm(backend().url, alice, token);
    // toString, __proto__ and constructor are found on any plain object through its prototype, so
    // looking an operation up by bare property access would take them for known ones.
    for (const op of ["dropTables", "toString", "__proto__", "constructor"])
      expect((await socket.request(op, {})).code).toBe(imErrorCodes.invalidParameter);
    socket.close();
  });

  it("a signed-out socket gets only login read, and the not-logged-in answer for the rest", async () => {
    const socket = await rawImSocket(backend().url);
    // The numeric userID gets the invalid-parameter code, which shows that login's arguments are
    // read although nobody is signed in.
    expect((await socket.request("login", { userID: alice })).code).toBe(imErrorCodes.invalidParameter);
    // These arguments are malformed too, yet the answer is about the login: that check comes
    // before the arguments are read.
    expect((await socket.request("conversations", "all")).code).toBe(imErrorCodes.notLoggedIn);
    socket.close();
  });
});
