// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { MomentCoverShareParams } from "#/models/moment-cover-share-params";
import { forgetAppFile, keepAppFile } from "#/platform/app-files/app-files";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { installBlobBytes } from "../../../../test/blob-bytes";
import { MomentPublishPage } from "./MomentPublishPage";
import { publishPaths } from "./publish-api";

const { backend, posts } = servePageTests(100001);
beforeAll(installBlobBytes);

const picturePath = "/cache/moment_share_picture.png";
afterEach(() => forgetAppFile(picturePath));

/**
 * The props React drew an element with last: an element drawn again by its
 * view gets a new object, one whose view was not drawn keeps the same.
 */
function drawnProps(element: Element): unknown {
  const key = Object.keys(element).find((name) => name.startsWith("__reactProps$"));
  return key ? (element as unknown as Record<string, unknown>)[key] : undefined;
}

const toastText = () => rootStore.get(currentToastAtom)?.text;

describe("posting from the publisher", () => {
  it.each([
    ["posted", null, 1, "发布成功"],
    ["refused", { body: { code: 3001, msg: "refused", toast: "操作失败" } }, 0, "操作失败"],
  ] as const)(
    "draws only the post button busy at the tap; %s, it closes or keeps the draft",
    async (_, answer, closes, toast) => {
      if (answer) backend().scenarios.set(publishPaths.create, answer);
      keepAppFile(picturePath, new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }));
      const params = MomentCoverShareParams.create({ content: "海边的傍晚", imagePaths: [picturePath] });
      const { closed } = showPage(
        <MomentPublishPage values={{}} extra={MomentCoverShareParams.toJson(params)} />,
      );
      const draft = [screen.getByRole("button", { name: "移除" }), screen.getByTestId("publish-text")];
      const drawnBefore = draft.map(drawnProps);

      act(() => fireEvent.click(screen.getByTestId("publish-post")));
      expect(screen.getByTestId("publish-post")).toHaveProperty("disabled", true);
      // The draft's views were not drawn again for the busy button.
      expect(draft.map((element, index) => drawnProps(element) === drawnBefore[index])).toEqual([true, true]);

      await waitFor(() => expect([posts(publishPaths.create), toastText()]).toEqual([1, toast]));
      expect(closed()).toBe(closes);
      if (closes) return;
      // What the user wrote is still there, and the post can be tried again.
      expect(screen.getByTestId("publish-text")).toHaveProperty("value", "海边的傍晚");
      expect(screen.getAllByRole("button", { name: "移除" })).toHaveLength(1);
      await waitFor(() => expect(screen.getByTestId("publish-post")).toHaveProperty("disabled", false));
    },
  );
});
