// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fireGlobalEvent } from "#/lib/events";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { manualPermissions, replacePermissionFacility } from "#/platform/permissions/runtime-permissions";
import { manualMicrophone } from "#/platform/voice-recorder/manual-microphone";
import { replaceMicrophone } from "#/platform/voice-recorder/microphone";
import type { TextMessageContent, VoiceMessageContent } from "#/services/im/basic-contents";
import { MentionUserEvent, QuoteMessageEvent } from "#/services/im/chat-input-events";
import type { MessageContent } from "#/services/im/message-content";
import { QuoteInfo } from "#/services/im/message-extra";
import { serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { closeAllDialogsForTest, DialogHost } from "#/views/dialog/dialog-host";
import { installBlobBytes } from "../../../test/blob-bytes";
import { installPointerEvents } from "../../../test/pointer-events";
import { ChatInputBar } from "./ChatInputBar";

serveImTestApp();

beforeAll(() => {
  axios.defaults.adapter = "http";
  installPointerEvents();
  installBlobBytes();
});

/**
 * Holds what the bar handed to the chat, in order. Refused contents are in it too, because the
 * push comes before the answer is taken.
 */
let sent: MessageContent[];
/** What the chat answers for the next sends: true went out, false was refused. */
let answers: boolean[];

beforeEach(async () => {
  await signInToIm(100110);
  // The permission and the microphone are replaced before the bar renders, so holding the button
  // meets a granted permission and a microphone that needs no device.
  replacePermissionFacility(manualPermissions("granted"));
  replaceMicrophone(manualMicrophone());
  attachRootNavigatorContext({ mounted: true, language: "zh" });
  // The toast lives in the root store, which is shared by the tests; a toast left from an earlier
  // one would satisfy the recording test too soon.
  rootStore.set(currentToastAtom, null);
  sent = [];
  answers = [];
  render(
    <Provider store={rootStore}>
      <ChatInputBar
        targetId="100111"
        conversationType={1}
        onSend={async (content) => {
          sent.push(content);
          // One answer is used up per send, and an empty list means the message went out, so a
          // test lists answers only as far as its last refusal.
          return answers.shift() ?? true;
        }}
      />
      <DialogHost />
    </Provider>,
  );
});

afterEach(() => {
  closeAllDialogsForTest();
  cleanup();
  // A recording test that fails halfway leaves the fake clock running, and later waits would then
  // stand still.
  vi.useRealTimers();
  replaceMicrophone(null);
  replacePermissionFacility(null);
  attachRootNavigatorContext(null);
});

const field = () => screen.getByLabelText("输入聊天内容") as HTMLTextAreaElement;
/**
 * Replaces the whole text, as if the user had retyped it, and puts the caret at its end: 2 for
 * "hi", so a mention inserted next gives "hi@Anna ".
 */
const type = (text: string) =>
  fireEvent.change(field(), { target: { value: text, selectionStart: text.length } });
/**
 * The async act lets the promise from onSend and the state updates after it settle before the test
 * looks at the field.
 */
const press = (key: string, init: KeyboardEventInit = {}) =>
  act(async () => {
    fireEvent.keyDown(field(), { key, ...init });
  });
const texts = () => sent.map((content) => (content as TextMessageContent).text);

const quoteOf = (text: string) =>
  QuoteInfo.fromJson({ message_id: "q1", sender_id: 100111, sender_name: "Rain", message_type: 1, text });

describe("sending text", () => {
  it("sends the text untrimmed with the send key and clears the field; blanks send nothing", async () => {
    type("   ");
    await press("Enter");
    expect([sent, field().value]).toEqual([[], "   "]);

    type("hi there ");
    // Enter with Shift must not send. The event here carries no default action that would add a
    // line break, so the text is unchanged for the plain Enter that follows.
    await press("Enter", { shiftKey: true });
    expect(sent).toEqual([]);
    await press("Enter");
    expect(texts()).toEqual(["hi there "]);
    expect((sent[0] as TextMessageContent).mentionedUserIds).toEqual([]);
    expect(field().value).toBe("");
  });

  it("keeps the text when the chat refuses it", async () => {
    answers = [false];
    type("还在吗");
    await press("Enter");
    expect([texts(), field().value]).toEqual([["还在吗"], "还在吗"]);
  });

  it("sends the ids of the mentions still in the text", async () => {
    type("hi");
    fireGlobalEvent(new MentionUserEvent({ id: 7, nickname: "Anna" }));
    // The mention reaches the field through an event, so the test waits for its text before firing
    // the next one; the second is then added to a field that already holds the first.
    await waitFor(() => expect(field().value).toBe("hi@Anna "));
    fireGlobalEvent(new MentionUserEvent({ id: 8, nickname: "Bo" }));
    await waitFor(() => expect(field().value).toBe("hi@Anna @Bo "));
    type("hi@Anna ");
    await press("Enter");
    expect((sent[0] as TextMessageContent).mentionedUserIds).toEqual(["7"]);
  });
});

describe("a quote", () => {
  it("shows above the field and travels with exactly one message that went out", async () => {
    fireGlobalEvent(new QuoteMessageEvent(quoteOf("周末去看海吗")));
    expect((await screen.findByTestId("input-quote-bar")).textContent).toBe("Rain: 周末去看海吗");

    // Covers only the next send; the two after it fall back to true. The quote must survive the
    // refusal.
    answers = [false];
    type("好啊");
    await press("Enter");
    expect(screen.queryByTestId("input-quote-bar")).not.toBeNull();

    // Nothing is typed here because the refused text is still in the field, so this press sends
    // the same text and quote again.
    await press("Enter");
    type("几点？");
    await press("Enter");
    // Three sends were handed over: the refused one and its repeat both carry the quote, and the
    // third, typed after one had gone out, carries none.
    expect(sent.map((content) => content.quote?.text ?? null)).toEqual([
      "周末去看海吗",
      "周末去看海吗",
      null,
    ]);
    expect(screen.queryByTestId("input-quote-bar")).toBeNull();
  });

  it("is dropped by its close icon", async () => {
    fireGlobalEvent(new QuoteMessageEvent(quoteOf("x")));
    fireEvent.click(await screen.findByRole("button", { name: "关闭" }));
    type("y");
    await press("Enter");
    expect(sent[0]?.quote).toBeNull();
  });
});

describe("hold to speak", () => {
  const button = () => screen.getByTestId("voice-record-button");
  // Press and release share one pointer id and the same height, so the gesture reads as one finger
  // held still.
  const touch = (type: "pointerDown" | "pointerUp") =>
    act(async () => {
      fireEvent[type](button(), { pointerId: 3, pointerType: "touch", clientY: 400 });
    });

  /** Holds for `ms` on the recorder's own clock; the release and the upload run on real time. */
  async function record(ms: number) {
    // Only the timers and the date are faked; promises still run on their own, which is why the
    // async advance can let the recorder's awaited steps proceed between ticks.
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
    await touch("pointerDown");
    await act(() => vi.advanceTimersByTimeAsync(ms));
    // The real clock has to be back before the finger lifts, since work started by the release,
    // and the waits after it, would otherwise hang on timers nobody advances.
    vi.useRealTimers();
    await touch("pointerUp");
  }

  it("opens from the voice button; under two seconds it says so and sends nothing, two seconds send", async () => {
    // The recorder starts on the fake clock with the panel.
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
    fireEvent.click(screen.getByRole("button", { name: "语音" }));
    // The recorder's code loads with the panel.
    await act(async () => {
      await import("#/views/voice/MediaVoiceRecordButton");
    });
    await record(1900);
    await waitFor(() => expect(rootStore.get(currentToastAtom)?.text).toBe("录音时间太短"));
    // By now the toast has been shown, so the short clip is settled and an empty list means it was
    // dropped, not that it is still on its way.
    expect(sent).toEqual([]);

    // Just over the limit: 2050 ms is handed over as a duration of 2, in whole seconds.
    await record(2050);
    await waitFor(() => expect(sent).toHaveLength(1), { timeout: 5000 });
    const voice = sent[0] as VoiceMessageContent;
    // Handed over as the file on the device: the chat uploads it only once the send is allowed.
    expect([voice.kind, voice.duration, voice.filePath]).toEqual([
      3,
      2,
      expect.stringMatching(/^\/tmp\/audio.*\.wav$/),
    ]);
    // Until an upload both fields hold the same device path; uploading later replaces only the
    // address, and localFile keeps the clip playable from the device.
    expect(voice.localFile).toBe(voice.filePath);
  });
});
