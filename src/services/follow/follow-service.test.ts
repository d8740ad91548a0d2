/*
 * Checks following in two ways: through the served test app, and as a plain function on hand-built
 * profiles. The first group signs a user in, keeps a profile watched in the root store, calls
 * setProfileFollow and reads the watched value again. The second group passes profiles straight to
 * withFollowState and looks only at what it returns.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { FollowInfo } from "#/models/follow-info";
import { FollowStats, UserProfile } from "#/models/user-profile";
import { userProfileInfoProvider } from "#/services/user-profile/user-profile-info";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { setProfileFollow, withFollowState } from "./follow-service";

const sora = 100009;
const chen = 100004;

serveTestApp();

/** Watches a user's profile as a page does, until it has loaded. */
async function watchedProfile(userId: number) {
  const member = userProfileInfoProvider(userId);
  // The empty callback ignores changes; the subscription is there to keep the atom mounted in the
  // store until stop is called.
  const stop = rootStore.sub(member, () => {});
  await expect.poll(() => rootStore.get(member).state).toBe("data");
  const shown = () => {
    const value = rootStore.get(member);
    return value.state === "data" ? value.value : null;
  };
  return { shown, stop };
}

describe("following from a profile", () => {
  beforeEach(() => signInTestUser(sora));

  it("shows the server's follow at once on the watched profile: the flag flips and the fans count moves by one", async () => {
    const { shown, stop } = await watchedProfile(chen);
    const fans = shown()?.followStats?.fansCount ?? 0;
    expect(await setProfileFollow(chen, true)).toBe(true);
    // Read without polling, because setProfileFollow updates the watched profile before its
    // promise resolves. With 3 fans at the start this expects 4, and 3 again after the unfollow.
    expect([shown()?.followInfo?.isFollow, shown()?.followStats?.fansCount]).toEqual([true, fans + 1]);
    expect(await setProfileFollow(chen, false)).toBe(true);
    expect([shown()?.followInfo?.isFollow, shown()?.followStats?.fansCount]).toEqual([false, fans]);
    stop();
  });

  it("leaves the profile as it was when the server refuses, with the server's toast", async () => {
    const { shown, stop } = await watchedProfile(sora);
    const before = shown();
    expect(await setProfileFollow(sora, true)).toBe(false);
    // Compared by reference: a refused follow returns before the profile is touched, so the very
    // same object must still be shown.
    expect(shown()).toBe(before);
    expect(rootStore.get(currentToastAtom)?.text).toBe("不能关注自己");
    stop();
  });
});

describe("the follow state of a profile", () => {
  const info = FollowInfo.create({ isFollow: false });
  // A missing count is taken as 0, so a follow gives 0 + 1 = 1; an unfollow at 0 would give -1 and
  // is held at 0.
  it.each([
    [
      "a count",
      UserProfile.create({ followInfo: info, followStats: FollowStats.create({ fansCount: 4 }) }),
      true,
      5,
    ],
    ["no count", UserProfile.create({ followInfo: info, followStats: FollowStats.create({}) }), true, 1],
    [
      "an unfollow at 0",
      UserProfile.create({ followInfo: info, followStats: FollowStats.create({ fansCount: 0 }) }),
      false,
      0,
    ],
  ])("with %s", (_case, profile, follow, fans) => {
    const next = withFollowState(profile, follow);
    expect([next.followInfo?.isFollow, next.followStats?.fansCount]).toEqual([follow, fans]);
  });

  it("leaves a profile without its follow state or counts as it is", () => {
    const bare = UserProfile.create({ followInfo: info });
    expect(withFollowState(bare, true)).toBe(bare);
  });
});
