/*
 * Checks that answering a stranger produces exactly one session-config notice on the answerer's
 * own socket. Two raw IM connections play the writer and the answerer, and a listener collects the
 * peer ids named in those notices. The writer must write first and the answerer must have no
 * earlier text to them, or the server sends no notice.
 */
import { describe, expect, it } from "vitest";
import type { ImMessage } from "#/wire/im-types";
import { imTokenOf } from "../../testing/im-login";
import { loggedInRawIm, type RawImSocket } from "../../testing/raw-im";
import { serveTestBackend } from "../../testing/test-backend";

const writer = 100001;
const answerer = 100002;

const backend = serveTestBackend({ fresh: "test" });

/** Sends texts in one write, so that the server works them off in one turn. */
function burst(from: RawImSocket, to: number, texts: string[]) {
  // The client id is built from receiver and text, so texts to the same receiver must differ to
  // keep their ids distinct.
  return Promise.all(
    from.burst(
      texts.map((text) => ({
        op: "send",
        args: {
          message: { elemType: 1, textElem: { text } },
          clientMsgID: `${to}-${text}`,
          receiver: String(to),
          groupID: "",
        },
      })),
    ),
  );
}

describe("answering someone who wrote first", () => {
  it("tells the answerer's app once, whether the first answer came alone or in a burst", async () => {
    const login = (id: number) => loggedInRawIm(backend().url, id, imTokenOf(backend().ctx, id));
    const [first, second] = [await login(writer), await login(answerer)];
    const unhidden: number[] = [];
    second.onEvent("newMessage", (data) => {
      const custom = JSON.parse((data as ImMessage).customElem?.data ?? "{}") as {
        type?: string;
        data?: { update_items: { target_user_id: number }[] };
      };
      // Ordinary texts arrive as newMessage too; without custom data they parse as an empty object
      // and are skipped here.
      if (custom.type === "private_session_config_change")
        unhidden.push(...(custom.data?.update_items ?? []).map((item) => item.target_user_id));
    });
    await burst(first, answerer, ["hello?"]);
    // For a burst counted as 3, the server asks whether 4 texts exist; they do not, so the first
    // answer is among them. The later single text finds 2 and stays silent.
    await burst(second, writer, ["hi", "who is this", "?"]);
    await burst(second, writer, ["still there?"]);
    // A text from the writer's side comes after the answers' turns: the notice, if any, is before it.
    const arrived = new Promise((resolve) => second.onEvent("newMessage", resolve));
    // The listener is already registered, so this text cannot arrive unnoticed and leave the wait
    // hanging.
    await burst(first, answerer, ["yes"]);
    await arrived;
    expect(unhidden).toEqual([writer]);
    first.close();
    second.close();
  });
});
