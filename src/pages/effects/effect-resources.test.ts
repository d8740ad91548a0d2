/*
 * Checks how effect elements and videos are made ready before they play, against a test backend
 * that serves real files over HTTP. The cases go from plain value conversion, through normalising
 * elements and storing their pictures, to preloading a whole room entry. They share the stored
 * files, which are cleared before each test so that a copy left by one cannot hide a missing
 * download in the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as logging from "#/lib/logging";
import { clearStoredFilesForTest, fileExists, readStoredFile } from "#/services/downloads/downloaded-files";
import { effectVideoPath } from "#/services/effects/effect-video-cache";
import { EvaSourceBean, evaElementMaps } from "#/services/effects/eva-source";
import { imageCachePath } from "#/services/effects/image-file-cache";
import { effectsPrefix, giftEffectBytes } from "../../../server/http/routes/gift-effect-files";
import { serveTestBackend } from "../../../server/testing/test-backend";
import { normalizeEvaSources } from "./normalize-eva-sources";
import { preloadRoomEffects } from "./preload-room-effects";

const backend = serveTestBackend();
/**
 * A function, because the backend's address is asked for at each call and not while the module
 * loads.
 */
const effect = (name: string) => `${backend().url}${effectsPrefix}${name}`;

beforeEach(() => clearStoredFilesForTest());

describe("element maps", () => {
  // Six digits get full opacity in front, so ff0000 becomes ffff0000. Eight digits are taken in
  // the order given, and leading hash signs are dropped however many there are. Anything else,
  // such as the three-digit form or letters beyond F, turns into opaque black.
  it.each([
    ["#ff0000", 0xffff0000],
    ["ff000080", 0xff000080],
    ["##00ff00", 0xff00ff00],
    ["#f00", 0xff000000],
    ["#GG0000", 0xff000000],
  ])("the colour %s is sent as ARGB %s", (text, argb) => {
    expect(evaElementMaps([EvaSourceBean.create({ key: "name", textColor: text })])[0]?.textColor).toBe(argb);
  });

  it("leave out beans without a key and read sizes and alignment as the player wants them", () => {
    const maps = evaElementMaps([
      EvaSourceBean.create({ key: "", text: "x" }),
      EvaSourceBean.create({ key: null, text: "y" }),
      EvaSourceBean.create({
        key: "name",
        text: "Mia",
        textSize: "14.5",
        textColor: "",
        textAlign: "CENTER",
      }),
      EvaSourceBean.create({ key: "room", textSize: "big", textColor: "#0000ff" }),
    ]);
    // The beans with an empty or null key are gone. A size that is no number and an empty colour
    // both become null, so an empty colour is not treated like an unreadable one, which gives
    // black.
    expect(maps).toEqual([
      { key: "name", image: null, text: "Mia", textSize: 14.5, textColor: null, textAlign: "center" },
      { key: "room", image: null, text: null, textSize: null, textColor: 0xff0000ff, textAlign: null },
    ]);
  });

  it("a bean reads a fractional type as a whole number and writes all seven keys", () => {
    const bean = EvaSourceBean.fromJson({ key: "avatar", type: 0.9, image_url: "a.png" });
    // The fraction is cut off, not rounded: 0.9 gives 0, not 1.
    expect(bean.type).toBe(0);
    // The input had three keys; the other four must be written too, in this order.
    expect(Object.keys(EvaSourceBean.toJson(bean))).toEqual([
      "key",
      "type",
      "image_url",
      "text",
      "text_size",
      "text_color",
      "text_align",
    ]);
  });
});

describe("normalising elements", () => {
  it("keeps local pictures, keeps a downloaded copy of a web picture, and drops what cannot be made ready", async () => {
    // A video file serves as the picture here, since the test only compares stored bytes.
    const picture = effect("rose.mp4");
    const result = await normalizeEvaSources([
      EvaSourceBean.create({ key: "local", type: 0, imageUrl: "extended_image_cache_dio/abc" }),
      EvaSourceBean.create({ key: "web", type: 0, imageUrl: ` ${picture} ` }),
      EvaSourceBean.create({ key: "gone", type: 0, imageUrl: effect("missing.mp4") }),
      EvaSourceBean.create({ key: "empty", type: 0, imageUrl: null }),
      EvaSourceBean.create({ key: "zero", type: 2, text: "0" }),
      EvaSourceBean.create({ key: "word", type: 3, text: "many" }),
      EvaSourceBean.create({ key: "other", type: 7, text: "kept" }),
    ]);
    // Three of the seven are dropped: the picture that cannot be fetched, the type 2 text "0" and
    // the type 3 text that is no number. A picture element without an address stays, as does one
    // of type 7. The web address had spaces around it, and its stored path is that of the trimmed
    // address.
    expect(result.map((bean) => [bean.key, bean.imageUrl])).toEqual([
      ["local", "extended_image_cache_dio/abc"],
      ["web", imageCachePath(picture)],
      ["empty", null],
      ["other", null],
    ]);
    expect(await readStoredFile(imageCachePath(picture))).toEqual(
      new Uint8Array(giftEffectBytes("rose.mp4") ?? []),
    );
  });
});

describe("preloading a room entry", () => {
  it("fetches the videos, keeps the elements ready and makes one room batch; a second preload fetches nothing", async () => {
    // The leading space must be gone from the address in the batch below.
    const items = [
      { url: ` ${effect("rose.mp4")}`, evaSources: [{ key: "nickname", type: 1, text: "Mia" }] },
      { url: effect("whale.mp4"), evaSources: null },
    ];
    const batch = await preloadRoomEffects(items);
    expect(batch?.scene).toBe("room");
    expect(batch?.items.map((item) => [item.effect, item.sources.map((bean) => bean.text)])).toEqual([
      [effect("rose.mp4"), ["Mia"]],
      [effect("whale.mp4"), []],
    ]);
    expect(await fileExists(effectVideoPath(effect("whale.mp4")))).toBe(true);
    const lines: unknown[] = [];
    const spy = vi.spyOn(logging, "logDebug").mockImplementation((line) => void lines.push(line));
    const again = await preloadRoomEffects(items);
    // Restored before the checks, so a failing one does not leave the logger replaced.
    spy.mockRestore();
    expect(lines).toContain(`缓存过了${effect("rose.mp4")}`);
    // A batch served wholly from stored files still gets a new, higher id.
    expect(again?.batchId).toBeGreaterThan(batch?.batchId ?? 0);
  });

  it.each([
    ["no items", []],
    ["only blank addresses", [{ url: "  ", evaSources: null }]],
  ])("yields no batch for %s", async (_, items) => {
    expect(await preloadRoomEffects(items)).toBeNull();
  });

  it("fails when a video cannot be fetched whole, and keeps nothing of it", async () => {
    await expect(preloadRoomEffects([{ url: effect("cut-rose.mp4"), evaSources: null }])).rejects.toThrow();
    // A partial file left under this path would be taken for a finished copy by the next preload.
    expect(await fileExists(effectVideoPath(effect("cut-rose.mp4")))).toBe(false);
  });
});
