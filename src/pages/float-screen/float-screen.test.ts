/*
 * Follows an announcement from an IM message to its slide across the screen. The first group works
 * with a test IM server: one test sends messages through the registered listener, the other hands
 * a message straight to the handler. The second group plays the queue on fake timers, with a
 * simple BannerStage in place of the browser. Tests that go through the listener share the app's
 * rootStore; the others create their own store, so their banners do not mix.
 */
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { parseRichContentItem } from "#/models/rich-content";
import { imSdk } from "#/platform/im-sdk";
import { MsgEntity } from "#/services/im/msg-entity";
import { serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { parseUserSettings, userSettingsServiceProvider } from "#/services/settings/user-settings";
import { globalGroupIds } from "../../../server/im/global-groups";
import { imServerOf } from "../../../server/im/im-servers";
import { type BannerStage, slideBannerAcross } from "./banner-sequence";
import { listenForFloatScreenBanners } from "./float-screen-listener";
import { handleGlobalFloatScreenMessage } from "./float-screen-message";
import {
  floatScreenBanner,
  type GlobalFloatScreenBanner,
  globalBannerNotifier,
  globalBannerProvider,
} from "./global-banner";

const text = (content: string) => ({ type: "text", item: { content } });
const banner = (content: string) => floatScreenBanner(parseRichContentItem(text(content)));
/** The words a banner of a text layout shows. */
const wordsOf = (shown: GlobalFloatScreenBanner | null | undefined) =>
  shown?.content.kind === "text" ? (shown.content.item?.content ?? "") : null;

describe("float-screen messages from the server", () => {
  const backend = serveImTestApp();
  const me = 100001;
  const broadcast = globalGroupIds[0] as string;
  /** A family whose chat `me` is a member of: a group, but not an app-wide one. */
  const family = "hg_66001";

  beforeEach(async () => {
    await signInToIm(me);
    // The family's group is joined too, so its message does arrive and is turned away for its
    // group, not for want of delivery.
    for (const group of [broadcast, family]) expect((await imSdk().joinGroup(group, "")).code).toBe(0);
    // The handler passes over every message while the settings are unknown, so they are loaded
    // before anything is sent.
    await rootStore.get(userSettingsServiceProvider);
    // Switching off drops the current banner and those waiting, so each test starts from an empty
    // queue.
    globalBannerNotifier().setGlobalBannerEnabled(false);
    globalBannerNotifier().setGlobalBannerEnabled(true);
    // Runs before each test but adds the listener only the first time; otherwise one message would
    // be queued more than once.
    listenForFloatScreenBanners();
  });

  const shownTexts = () => {
    // No overlay runs here to finish a banner, so the current one and the queue together hold
    // everything that was let through.
    const { current, queue } = rootStore.get(globalBannerProvider);
    return [current, ...queue].map(wordsOf).filter((words) => words !== null);
  };
  const send = (to: "broadcast" | "family" | "me", data: Record<string, unknown>) =>
    imServerOf(backend().ctx).sendSystemMessage({
      to:
        to === "me"
          ? { kind: "c2c", userID: String(me) }
          : { kind: "group", groupID: to === "family" ? family : broadcast },
      custom: { type: "global_float_screen", data },
    });

  it("float only from an app-wide group, with a sub-type the settings let float and content that reads", async () => {
    send("me", { type: 1, content: text("in a private chat") });
    send("family", { type: 1, content: text("in a family") });
    send("broadcast", { type: 3, content: text("of a type that does not float") });
    send("broadcast", { content: text("without a type") });
    send("broadcast", { type: 1, content: "not a layout" });
    send("broadcast", { type: 1, content: { type: "no such kind" } });
    // The message that should float goes last, giving the poll something to wait for; an earlier
    // text banner let through by mistake would stand beside it in the list.
    send("broadcast", { type: 2, content: text("晚上八点，派对开始") });
    await expect.poll(shownTexts).toEqual(["晚上八点，派对开始"]);
  });

  it("are dropped before the settings are known, and when no sub-type may float", async () => {
    // A separate store keeps this test's banners out of the signed-in app's queue.
    const store = createStore();
    const message = await MsgEntity.create({
      msgID: "m1",
      elemType: 2,
      groupID: broadcast,
      customElem: {
        data: JSON.stringify({ type: "global_float_screen", data: { type: 1, content: text("x") } }),
      },
    });
    const floating = parseUserSettings({
      global_settings: { global_group_ids: [broadcast] },
      float_screen_types: [1],
    });
    const none = parseUserSettings({
      global_settings: { global_group_ids: [broadcast] },
      float_screen_types: [],
    });
    // The same message is handed in three times, so only the settings decide: unknown, then with
    // no sub-type allowed, then with sub-type 1 allowed.
    handleGlobalFloatScreenMessage(message, null, globalBannerNotifier(store));
    // These settings do name the group, so it is the empty list of sub-types that stops the
    // message.
    handleGlobalFloatScreenMessage(message, none, globalBannerNotifier(store));
    expect(store.get(globalBannerProvider).current).toBeNull();
    handleGlobalFloatScreenMessage(message, floating, globalBannerNotifier(store));
    expect(wordsOf(store.get(globalBannerProvider).current)).toBe("x");
  });
});

describe("the banner queue", () => {
  let store: ReturnType<typeof createStore>;
  let banners: ReturnType<typeof globalBannerNotifier>;
  beforeEach(() => {
    // The fake clock drives Date.now as well as setTimeout, so each step can be compared with an
    // exact time.
    vi.useFakeTimers();
    store = createStore();
    banners = globalBannerNotifier(store);
  });
  // Left in place, the fake clock would stall any later test that waits for real time.
  afterEach(() => vi.useRealTimers());

  /** Plays each current banner across a stage of the given width, as the overlay does, noting when each step happens. */
  function playOn(bannerWidth: number, steps: string[]): () => void {
    const wait = (ms: number) => new Promise<void>((resume) => setTimeout(resume, ms));
    // The state also changes when a banner merely joins the queue; without this record the banner
    // already playing would be started again.
    const started = new WeakSet<object>();
    return store.sub(globalBannerProvider, () => {
      const current = store.get(globalBannerProvider).current;
      if (!current || started.has(current)) return;
      started.add(current);
      const name = wordsOf(current);
      steps.push(`start ${name} at ${Date.now()}`);
      const stage: BannerStage = {
        bannerWidth: () => bannerWidth,
        screenWidth: () => 375,
        reveal: () => {},
        slide: (from, to, ms) => {
          // Noted when the move begins, before its duration is waited out.
          steps.push(`${name} ${from}→${to} at ${Date.now()}`);
          return wait(ms);
        },
        sleep: wait,
        isCurrent: () => store.get(globalBannerProvider).current === current,
        finish: () => banners.finishGlobalBanner(),
      };
      // Not awaited, as a store listener cannot wait; the sequence goes on by itself as the test
      // advances the clock.
      void slideBannerAcross(current, stage);
    });
  }

  it("shows banners one after another in arrival order, each for 500 ms in, 4 s resting and 300 ms out", async () => {
    const steps: string[] = [];
    const start = Date.now();
    // Subscribed before the first banner is queued, since the listener hears only changes made
    // after it is in place.
    const stop = playOn(125, steps);
    for (const name of ["a", "b", "c"]) banners.enqueueGlobalBanner(banner(name));
    // One banner takes 500 + 4000 + 300 = 4800 ms, so three take 14400; the extra 10 ms let the
    // last one finish.
    await vi.advanceTimersByTimeAsync(3 * 4800 + 10);
    stop();
    const at = (ms: number) => start + ms;
    // The distance is half the screen plus half the banner: 375 / 2 + 125 / 2 = 250. Banner b
    // starts at 4800, when a has gone, and leaves at 4800 + 500 + 4000 = 9300.
    expect(steps).toEqual([
      `start a at ${at(0)}`,
      `a 250→0 at ${at(0)}`,
      `a 0→-250 at ${at(4500)}`,
      `start b at ${at(4800)}`,
      `b 250→0 at ${at(4800)}`,
      `b 0→-250 at ${at(9300)}`,
      `start c at ${at(9600)}`,
      `c 250→0 at ${at(9600)}`,
      `c 0→-250 at ${at(14100)}`,
    ]);
    expect(store.get(globalBannerProvider)).toEqual({ enabled: true, queue: [], current: null });
  });

  it("skips a banner that cannot be measured, so it holds nothing up", async () => {
    const steps: string[] = [];
    // A width of 0 makes slideBannerAcross finish at once, before it reveals or moves anything.
    const stop = playOn(0, steps);
    banners.enqueueGlobalBanner(banner("empty"));
    banners.enqueueGlobalBanner(banner("next"));
    // Skipping sets no timer, so the clock need not move for both banners to be gone.
    await vi.advanceTimersByTimeAsync(0);
    stop();
    // Only a slide notes an arrow, so an empty list means that neither banner moved.
    expect(steps.filter((step) => step.includes("→"))).toEqual([]);
    expect(store.get(globalBannerProvider).current).toBeNull();
  });

  it("drops the banner on screen and the queue at logout, and takes none until the next login", async () => {
    const steps: string[] = [];
    const stop = playOn(125, steps);
    banners.enqueueGlobalBanner(banner("resting"));
    banners.enqueueGlobalBanner(banner("waiting"));
    // At 1000 ms the first banner has been in place for 500 ms and has 3500 ms of its rest left.
    await vi.advanceTimersByTimeAsync(1000);
    banners.setGlobalBannerEnabled(false);
    banners.enqueueGlobalBanner(banner("while logged out"));
    // Well past the end of the rest at 4500 ms, so the sequence has woken up and had its chance to
    // slide out.
    await vi.advanceTimersByTimeAsync(10_000);
    // Comparing the whole state covers both the banner that was waiting and the one offered after
    // the logout.
    expect(store.get(globalBannerProvider)).toEqual({ enabled: false, queue: [], current: null });
    // The resting banner's sequence saw it was no longer current: it never slid out.
    expect(steps.filter((step) => step.startsWith("resting 0→"))).toEqual([]);
    banners.setGlobalBannerEnabled(true);
    // Nothing is on screen, so this banner becomes the current one at once instead of waiting in
    // the queue.
    banners.enqueueGlobalBanner(banner("after login"));
    expect(wordsOf(store.get(globalBannerProvider).current)).toBe("after login");
    stop();
  });
});
