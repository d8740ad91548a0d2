// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { FeedbackPage } from "./FeedbackPage";
import { feedbackPath } from "./feedback-api";

/**
 * The requests sent are counted by path, so a test can tell one submission from two.
 */
const { backend, posts: sent, settle } = servePageTests(100008);

describe("the feedback page", () => {
  const field = () => screen.getByRole("textbox") as HTMLTextAreaElement;
  const submit = () => screen.getByRole("button", { name: "提交" });

  it("counts what is typed, stops at 500 characters, and is ready as soon as there is anything", () => {
    showPage(<FeedbackPage />);
    expect([submit().hasAttribute("disabled"), screen.getByText("0/500")]).toBeTruthy();
    expect(submit().hasAttribute("disabled")).toBe(true);
    // Nothing is trimmed before the check, so a single space already makes the button ready.
    fireEvent.change(field(), { target: { value: " " } });
    expect(submit().hasAttribute("disabled")).toBe(false);
    // One character over the limit: the change is cut to 500 rather than refused as a whole, so
    // the field does not stay at its earlier space.
    fireEvent.change(field(), { target: { value: "好".repeat(501) } });
    expect(field().value).toHaveLength(500);
    expect(screen.getByText("500/500")).toBeTruthy();
  });

  it("sends one request for two quick presses, then closes with its toast", async () => {
    const page = showPage(<FeedbackPage />);
    fireEvent.change(field(), { target: { value: " 语音房偶尔没有声音" } });
    fireEvent.click(submit());
    // This press comes before the first request has been answered, and must not send another.
    fireEvent.click(submit());
    await waitFor(() => expect(page.closed()).toBe(1), { timeout: 5000 });
    // Lets work still under way come to an end, so that a second request or a second close would
    // be seen by the counts below.
    await settle();
    expect([sent(feedbackPath), page.closed()]).toEqual([1, 1]);
    expect(rootStore.get(currentToastAtom)?.text).toBe("提交成功");
  });

  it("keeps the text after a failed submission and lets the user try again", async () => {
    // The failure is meant for the first request only; the second press below gets the ordinary
    // answer.
    backend().scenarios.set(feedbackPath, { status: 502, body: { code: 5, msg: "busy" } });
    const page = showPage(<FeedbackPage />);
    fireEvent.change(field(), { target: { value: "第二次试试" } });
    fireEvent.click(submit());
    await waitFor(() => expect(sent(feedbackPath)).toBe(1), { timeout: 5000 });
    await settle();
    expect([field().value, page.closed()]).toEqual(["第二次试试", 0]);
    fireEvent.click(submit());
    await waitFor(() => expect(page.closed()).toBe(1), { timeout: 5000 });
    // The count includes the failed request: one refused and one accepted make two.
    expect(sent(feedbackPath)).toBe(2);
  });
});
