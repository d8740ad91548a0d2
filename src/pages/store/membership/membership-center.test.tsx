// @vitest-environment jsdom
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { MembershipCenterPage, promisedBenefits } from "./MembershipCenterPage";
import { isWebPageAddress } from "./membership-links";

/**
 * The same user id stands in the SQL below; the two must agree, or the updates would touch another
 * user's row.
 */
const { backend } = servePageTests(100007);

describe("the membership centre", () => {
  it("promises a non-member the chosen plan's benefits, or four before plans are known", async () => {
    // Null stands for no plan chosen yet and gives the fallback of four.
    expect(promisedBenefits(null)).toBe(4);
    // The model's optional fields are spelled out as null, so this literal can be reused with just
    // another `type`.
    const right = { description: null, background: null, type: 1, status: 1, icon: null, name: null };
    const plan = { priceInfo: { currency: "", id: 1, priceDesc: "" }, purchaseButtonLabel: null };
    const info = {
      id: 1,
      name: "",
      label: null,
      description: null,
      duration: null,
      type: null,
      amount: null,
      icon: null,
    };
    // Two rights on the plan give 2, so the plan's own list wins over the fallback.
    expect(promisedBenefits({ ...plan, productInfo: info, rights: [right, { ...right, type: 4 }] })).toBe(2);
    // The expiry is written before the page is shown, so that the profile it loads is already a
    // non-member's.
    backend().ctx.db.prepare("UPDATE user_profiles SET member_expire_ts = NULL WHERE user_id = 100007").run();
    showPage(<MembershipCenterPage />);
    // A function, so that each retry of `waitFor` reads the page afresh. A missing element throws,
    // which counts as one more retry.
    const line = () => screen.getByTestId("member-card-line").textContent;
    await waitFor(() => expect(line()).toBe("开通会员，尊享4大特权"), { timeout: 10_000 });
    // The pattern fixes the start of the label up to the currency sign and leaves the amount open,
    // so a changed price doesn't break the test.
    expect(await screen.findByRole("button", { name: /^开通会员 \(¥/ }, { timeout: 10_000 })).toBeTruthy();
  });

  it("shows a member the end of the membership in local time and offers renewal", async () => {
    // Built from local parts (month 0 is January) and turned from milliseconds into seconds. The
    // expected text below therefore holds in whatever time zone the test runs.
    const end = Math.floor(new Date(2031, 0, 2, 3, 4, 5).getTime() / 1000);
    backend().ctx.db.prepare("UPDATE user_profiles SET member_expire_ts = ? WHERE user_id = 100007").run(end);
    showPage(<MembershipCenterPage />);
    await waitFor(
      () => expect(screen.getByTestId("member-card-line").textContent).toBe("有效期至2031-01-02 03:04:05"),
      { timeout: 10_000 },
    );
    expect(await screen.findByRole("button", { name: /^续费会员 \(¥/ }, { timeout: 10_000 })).toBeTruthy();
  });

  // The first address has no scheme and takes the page origin's http. The last two parse as
  // complete addresses and keep their own scheme, so they are refused.
  it.each([
    ["/files/agreements/membership.html", true],
    ["https://example.com/member.html", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
  ])("opens %s as the agreement: %s", (address, opens) => {
    expect(isWebPageAddress(address)).toBe(opens);
  });
});
