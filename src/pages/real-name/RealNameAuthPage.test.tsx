// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { RealNameAuthPage } from "./RealNameAuthPage";

/**
 * The hook-up signs in as 100009; sent(path) gives the number of posts to that path.
 */
const { posts: sent, settle } = servePageTests(100009);
const authPath = "/api/user/v1/user/auth";

describe("the real-name page", () => {
  const name = () => screen.getByPlaceholderText("请输入真实姓名") as HTMLInputElement;
  const number = () => screen.getByPlaceholderText("请输入身份证号") as HTMLInputElement;
  const verify = () => screen.getByRole("button", { name: "立即认证" });

  // The typed name has 11 characters and the number 19, so each loses exactly its last one.
  it("keeps 10 characters of a name and 18 of a number", () => {
    showPage(<RealNameAuthPage />);
    fireEvent.change(name(), { target: { value: "一二三四五六七八九十一" } });
    fireEvent.change(number(), { target: { value: "1101051949123100219" } });
    expect([name().value, number().value]).toEqual(["一二三四五六七八九十", "110105194912310021"]);
  });

  it("looks inactive while an input is empty, and still sends when tapped", async () => {
    const page = showPage(<RealNameAuthPage />);
    fireEvent.change(name(), { target: { value: "张三" } });
    // White is the button's colour for an incomplete form. Only its look changes; the tap handler
    // stays attached.
    expect(verify().style.background).toBe("rgb(255, 255, 255)");
    fireEvent.click(verify());
    // The server refuses a missing number; the page stays.
    await waitFor(() => expect(sent(authPath)).toBe(1), { timeout: 5000 });
    // Lets pending work finish before the counts are read again, so a second request or a late
    // close would be noticed.
    await settle();
    expect([sent(authPath), page.closed()]).toEqual([1, 0]);
  });

  it("sends once for quick taps, says so and closes when the identity is verified", async () => {
    const page = showPage(<RealNameAuthPage />);
    fireEvent.change(name(), { target: { value: "张三" } });
    fireEvent.change(number(), { target: { value: "11010519491231002X" } });
    // The accent colour, shown once both inputs hold something.
    expect(verify().style.background).toBe("rgb(0, 255, 255)");
    // Two taps in a row must end in one post and one close.
    fireEvent.click(verify());
    fireEvent.click(verify());
    await waitFor(() => expect(page.closed()).toBe(1), { timeout: 5000 });
    await settle();
    expect([sent(authPath), page.closed()]).toEqual([1, 1]);
    // Reads the toast from its atom in the root store, not from the page's own markup.
    expect(rootStore.get(currentToastAtom)?.text).toBe("认证成功");
  });
});
