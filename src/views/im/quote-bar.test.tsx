// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { type AppLanguage, currentAppLanguageAtom } from "#/l10n/app-language";
import { QuoteInfo } from "#/services/im/message-extra";
import { QuoteBar } from "./QuoteBar";
import { QuotedContent } from "./QuotedContent";

// Unmounts what the last test rendered; with two bars on the page `getByTestId` would throw, as it
// accepts a single match.
afterEach(cleanup);

/**
 * Each call gets its own store, so the language of one case cannot reach the next. It is set
 * before `render`, so the first draw already uses it.
 */
function show(json: Record<string, unknown>, language: AppLanguage = "zh") {
  const store = createStore();
  store.set(currentAppLanguageAtom, language);
  render(
    <Provider store={store}>
      <QuoteBar quote={QuoteInfo.fromJson(json)} inInputBar={false} />
    </Provider>,
  );
  return screen.getByTestId("quote-bar");
}

describe("the quote bar", () => {
  it.each<[AppLanguage, string]>([
    ["zh", "对方: hi"],
    ["zh_Hant", "對方: hi"],
    ["en", "The other: hi"],
  ])("names a sender without a name as the other party in %s", (language, text) => {
    expect(show({ message_type: 1, text: "hi" }, language).textContent).toBe(text);
  });

  // The whole text is compared, so spacing counts: a voice has no space after the colon and a
  // missing length reads as 0, while a text keeps its space even with nothing behind it.
  it.each([
    ["a voice without its length", { sender_name: "Rain", message_type: 3 }, "Rain:0″"],
    ["a kind it does not know, as text", { sender_name: "Rain", message_type: 5, text: "x" }, "Rain: x"],
    ["a text without its text", { sender_name: "Rain" }, "Rain: "],
  ])("shows %s", (_name, json, text) => {
    expect(show(json).textContent).toBe(text);
  });

  it("shows a picture without an address as its failed thumbnail", async () => {
    show({ sender_name: "Rain", message_type: 2 });
    // `findByTestId` keeps looking for a while, since the failed state may come in a later render
    // than the first.
    expect(await screen.findByTestId("quote-thumb-failed")).toBeTruthy();
  });
});

describe("a message with its quote", () => {
  const quote = QuoteInfo.fromJson({ sender_name: "Rain", message_type: 1, text: "q" });

  it("stands the quote under the content, the status beside it, and shows only the quote for a blank reply", () => {
    const { rerender } = render(
      <QuotedContent content={<span>reply</span>} quote={quote} isSelf status={<i data-testid="status" />} />,
    );
    expect(screen.getByText("reply")).toBeTruthy();
    expect(screen.getByTestId("status")).toBeTruthy();
    expect(screen.getByTestId("quote-bar").textContent).toBe("Rain: q");

    rerender(<QuotedContent content={<span>reply</span>} quote={quote} isSelf quoteOnly />);
    // `queryByText` answers null for a missing element, where `getByText` would throw before the
    // check.
    expect(screen.queryByText("reply")).toBeNull();
    expect(screen.getByTestId("quote-bar")).toBeTruthy();

    rerender(<QuotedContent content={<span>plain</span>} quote={null} isSelf={false} />);
    // `expect.anything()` matches whatever is not null or undefined, so the pair reads: content
    // there, quote bar gone.
    expect([screen.getByText("plain"), screen.queryByTestId("quote-bar")]).toEqual([expect.anything(), null]);
  });
});
