// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { apiClient } from "#/net/api-client";
import { serveAccountTestBackend } from "#/services/auth/testing/account-test-backend";
import { loginLoadingProvider } from "./login-atoms";
import { PhoneLoginView } from "./PhoneLoginView";

serveAccountTestBackend();
beforeEach(() => {
  // jsdom's own XHR would make this a cross-origin page; Node's HTTP transport talks to the loopback backend directly.
  apiClient().main.defaults.adapter = "http";
});
// Unmounts the view and gives back the real clock, because two of the tests replace timers and
// would otherwise pass them on to the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders into rootStore, so a test can flip loginLoadingProvider from outside. The code button is
 * looked up anew on each call, by a pattern that matches both its idle label and its count-down
 * label.
 */
function renderView() {
  const submitted: [string, string][] = [];
  render(
    <Provider store={rootStore}>
      <PhoneLoginView onSubmit={(phone, code) => submitted.push([phone, code])} />
    </Provider>,
  );
  const phone = screen.getByPlaceholderText("请输入手机号");
  const code = screen.getByPlaceholderText("请输入验证码");
  const next = screen.getByRole("button", { name: "下一步" });
  return {
    submitted,
    phone,
    code,
    next,
    getCode: () => screen.getByRole("button", { name: /获取验证码|s后重试/ }),
  };
}

describe("phone view", () => {
  it("enables its buttons on full lengths only, and not while a login runs", () => {
    const view = renderView();
    // Ten digits, one short of a full number.
    fireEvent.change(view.phone, { target: { value: "1380013800" } });
    expect(view.getCode()).toHaveProperty("disabled", true);
    // The prefix and the spaces are dropped, which leaves the eleven digits expected below.
    fireEvent.change(view.phone, { target: { value: "+86 138 0013 8000" } });
    expect((view.phone as HTMLInputElement).value).toBe("13800138000");
    expect(view.getCode()).toHaveProperty("disabled", false);
    fireEvent.change(view.code, { target: { value: "12345" } });
    expect(view.next).toHaveProperty("disabled", true);
    // A change event sets the value directly and so is not held back by maxLength; the cut from
    // seven digits to six comes from the view's own normalizing.
    fireEvent.change(view.code, { target: { value: "1234567" } });
    expect((view.code as HTMLInputElement).value).toBe("123456");
    expect(view.next).toHaveProperty("disabled", false);
    act(() => rootStore.set(loginLoadingProvider, true));
    // While a login runs the progress ring replaces the label, so the next button has an empty
    // accessible name.
    expect(screen.getByRole("button", { name: "" })).toHaveProperty("disabled", true);
    expect(view.getCode()).toHaveProperty("disabled", true);
    // The store outlives the rendered view, so the flag is put back by hand.
    act(() => rootStore.set(loginLoadingProvider, false));
  });

  it("two taps on next within 500 ms submit once, 500 ms after the second", () => {
    vi.useFakeTimers();
    const view = renderView();
    fireEvent.change(view.phone, { target: { value: "13800138000" } });
    fireEvent.change(view.code, { target: { value: "123456" } });
    fireEvent.click(view.next);
    // The taps fall at 0 and 300 ms. The second restarts the wait: at 799 ms nothing has been
    // submitted, at 800 ms exactly one submission arrives.
    vi.advanceTimersByTime(300);
    fireEvent.click(view.next);
    vi.advanceTimersByTime(499);
    expect(view.submitted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(view.submitted).toEqual([["13800138000", "123456"]]);
  });

  it("a sent code counts down 60 seconds before another may be asked for", async () => {
    const view = renderView();
    fireEvent.change(view.phone, { target: { value: "13800138000" } });
    // Only the interval functions are faked: the count-down obeys the test, while the request to
    // the backend keeps its real timeouts.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    fireEvent.click(view.getCode());
    await vi.waitFor(() => expect(view.getCode().textContent).toBe("60s后重试"), { timeout: 5000 });
    expect(view.getCode()).toHaveProperty("disabled", true);
    // 59 ticks take 60 down to 1; the next one reaches 0, which brings back the label and enables
    // the button.
    act(() => vi.advanceTimersByTime(59_000));
    expect(view.getCode().textContent).toBe("1s后重试");
    act(() => vi.advanceTimersByTime(1000));
    expect(view.getCode().textContent).toBe("获取验证码");
    expect(view.getCode()).toHaveProperty("disabled", false);
  });
});
