/*
 * Drives a VoicePlayer through scripted media elements, with a jotai store of its own and a test
 * backend that serves the demo clips. A typical test starts playback without awaiting it, lets
 * `loaded` finish the load, moves the clip with `advance`, and then awaits the play promise, which
 * settles once playback ends, pauses or stops. What is playing is read from the store's key and
 * from the element's source and list of loads. Stored files are cleared before each test, so a
 * download in one test can't stand in for a download in the next.
 */
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keepAppFile } from "#/platform/app-files/app-files";
import { ScriptedMediaElement } from "#/platform/media-player/testing/scripted-media-element";
import { clearStoredFilesForTest, readStoredFile } from "#/services/downloads/downloaded-files";
import { ResourceDownloadManager } from "#/services/downloads/resource-download-manager";
import { demoVoiceBytes, demoVoicesPrefix } from "../../../server/http/routes/voice-demo-files";
import { serveTestBackend } from "../../../server/testing/test-backend";
import { voiceFilePath } from "./voice-files";
import {
  type PlaybackProgress,
  VoicePlayer,
  voicePlayerPlayingAtom,
  voicePlayingKeyAtom,
} from "./voice-player";

const backend = serveTestBackend();

/** The stored file is the served clip; compared as buffers, which is fast for big arrays. */
async function expectStored(url: string, name: string) {
  const stored = await readStoredFile(voiceFilePath(url));
  // A missing file leaves a value other than true here, so it fails the same assertion as
  // differing bytes do.
  expect(stored && Buffer.from(stored).equals(Buffer.from(demoVoiceBytes(name) ?? []))).toBe(true);
}

/**
 * A delay becomes part of the address, so a delayed clip is also a different address to
 * voiceFilePath. The backend is asked for its address on each call, not when the module loads.
 */
const voiceUrl = (name: string, delayMs = 0) =>
  `${backend().url}${demoVoicesPrefix}${name}${delayMs ? `?delay=${delayMs}` : ""}`;

/** A player over scripted media elements: `main` is the player's own, the rest are temporary ones. */
function newPlayer(temporaryDuration = 2.9) {
  const store = createStore();
  const elements: ScriptedMediaElement[] = [];
  const player = new VoicePlayer({
    store,
    downloads: new ResourceDownloadManager(),
    // The VoicePlayer constructor makes the first call, so elements[0] is the player's own element
    // and loads only when a test says so. Later elements come from measuring a voice's length;
    // they finish loading by themselves, one microtask after loadstart, or the measurement would
    // wait forever.
    createElement: () => {
      const element = new ScriptedMediaElement();
      if (elements.length > 0)
        element.addEventListener("loadstart", () =>
          queueMicrotask(() => element.finishLoading(temporaryDuration)),
        );
      elements.push(element);
      return element;
    },
  });
  const main = elements[0];
  const key = () => store.get(voicePlayingKeyAtom);
  // How many of main's loads are already dealt with. After one clip it is 1, so the next `loaded`
  // waits for a second load instead of finishing the first one again.
  let finished = 0;
  /** Lets the player's awaits run until it loads its next source, then finishes loading it. */
  const loaded = async (seconds = 3) => {
    await vi.waitFor(() => expect(main.loads.length).toBeGreaterThan(finished));
    finished = main.loads.length;
    main.finishLoading(seconds);
    // Gives the player's code that waited for the load a turn, so playback has started when the
    // test looks.
    await Promise.resolve();
  };
  return { player, main, store, key, loaded, elements };
}

beforeEach(() => clearStoredFilesForTest());
// Puts the real fetch back, so calls counted in one test don't add to the next.
afterEach(() => vi.restoreAllMocks());

describe("tapping voices", () => {
  it("a second tap on the playing item stops it; a third plays it again from the start", async () => {
    const { player, main, key, loaded } = newPlayer();
    const first = player.playAudioFile("m1", "blob:clip-1");
    await loaded();
    expect([key(), player.playing]).toEqual(["m1", true]);
    // Moves off the start, so that the position 0 checked after the third tap proves a restart.
    main.advance(1);

    await player.playAudioFile("m1", "blob:clip-1");
    // The second tap's pause has to settle the first call as well; otherwise this await would
    // hang.
    await first;
    expect([key(), player.playing]).toEqual([null, false]);

    void player.playAudioFile("m1", "blob:clip-1");
    await loaded();
    expect([key(), main.currentTime, main.loads]).toEqual(["m1", 0, ["blob:clip-1", "blob:clip-1"]]);
  });

  it("item B replaces A; a completion left over from A does not clear B, B's own completion does", async () => {
    const { player, main, key, loaded, store } = newPlayer();
    void player.playAudioFile("A", "blob:a");
    await loaded();
    void player.playAudioFile("B", "blob:b");
    await loaded(2);
    // B is loaded and at 0 of its 2 seconds when this event comes. The playing key and the loaded
    // key are both B by then, so comparing them would not protect it: the key survives only if
    // AudioPlayer reports no completion for this event.
    main.dispatchEvent(new Event("ended"));
    expect(key()).toBe("B");

    main.advance(2);
    expect([key(), store.get(voicePlayerPlayingAtom)]).toEqual([null, false]);
  });

  it("a paused item keeps its key and resumes where it paused", async () => {
    const { player, main, key, loaded } = newPlayer();
    void player.playAudioFile("chime", "blob:c");
    await loaded();
    main.advance(1.2);
    player.pauseVoicePlayback();
    expect([key(), player.playing]).toEqual(["chime", false]);
    // Resuming plays the source that is still loaded, without opening it again, so no `loaded` is
    // needed and the position stays at 1.2.
    player.resumeVoicePlayback();
    expect([player.playing, main.currentTime]).toEqual([true, 1.2]);
  });

  it("a source that cannot play clears the key; stop clears it too", async () => {
    const { player, main, key } = newPlayer();
    const play = player.playAudioFile("bad", "blob:bad");
    // The source is set only after playAudioFile has awaited playableSource, so the failure has to
    // wait for it.
    await vi.waitFor(() => expect(main.src).toBe("blob:bad"));
    main.failLoading();
    // Resolves rather than rejects: playAudioFile logs the error and clears the key itself.
    await play;
    expect(key()).toBeNull();

    void player.playAudioFile("m2", "blob:m2");
    // The stop comes while playAudioFile still waits for its source. It raises the request count,
    // so the source is released without being opened.
    player.stopAudioPlayback();
    expect([key(), main.src]).toEqual([null, ""]);
  });

  it("reports each position with the latest duration", async () => {
    const { player, main, loaded } = newPlayer();
    const seen: PlaybackProgress[] = [];
    const stop = player.watchAudioPlayerPosition((progress) => seen.push(progress));
    void player.playAudioFile("m3", "blob:m3");
    await loaded(4);
    main.advance(1.5);
    stop();
    main.advance(1);
    expect(seen).toContainEqual({ duration: 4000, position: 0 });
    // Seconds become milliseconds: 1.5 of 4 is 1500 of 4000. The advance made after `stop` would
    // have reported 2500.
    expect(seen.at(-1)).toEqual({ duration: 4000, position: 1500 });
  });
});

describe("remote voices", () => {
  it("are downloaded once into the voice folder and play from the stored file", async () => {
    // The spy only counts; the calls still reach the backend.
    const fetches = vi.spyOn(globalThis, "fetch");
    const { player, main, key, loaded } = newPlayer();
    const url = voiceUrl("a/voice.wav");
    for (const _ of [1, 2]) {
      const play = player.playVoiceMessage("v1", url);
      await loaded(2.9);
      expect(main.src).toMatch(/^blob:/);
      // Going past the 2.9 seconds ends the clip and clears the key. Without that, the second
      // round's tap would stop the voice instead of playing it.
      main.advance(3);
      await play;
    }
    expect(fetches.mock.calls.filter(([input]) => String(input) === url)).toHaveLength(1);
    await expectStored(url, "a/voice.wav");
    expect(key()).toBeNull();
  });

  it("primes the element inside the tap, before the download, and then play the stored file", async () => {
    const { player, main, key, loaded, store } = newPlayer();
    // Not awaited, because the next checks must see what playVoiceMessage did before its first
    // wait.
    const play = player.playVoiceMessage("v3", voiceUrl("a/voice.wav"));
    // Still inside the tap: the element plays a silent clip, which nothing reports as playing.
    expect(main.src).toMatch(/^data:audio\/wav;base64,/);
    expect(store.get(voicePlayerPlayingAtom)).toBe(false);
    await loaded(2.9);
    expect([key(), main.src.startsWith("blob:"), player.playing]).toEqual(["v3", true, true]);
    main.advance(3);
    await play;
  });

  it("two clips with the same file name are kept apart", async () => {
    const { player } = newPlayer();
    const [a, b] = [voiceUrl("a/voice.wav"), voiceUrl("b/voice.wav")];
    expect(voiceFilePath(a)).not.toBe(voiceFilePath(b));
    await player.prepareVoiceWithDuration(a);
    await player.prepareVoiceWithDuration(b);
    // Both files are compared only after both calls, so a second clip that overwrote the first, or
    // was taken for it, would show up here.
    await expectStored(b, "b/voice.wav");
    await expectStored(a, "a/voice.wav");
  });

  it("a voice recorded on this device plays from its kept file, with no download", async () => {
    const fetches = vi.spyOn(globalThis, "fetch");
    const { player, main, key, loaded } = newPlayer();
    // The path starts with neither "http" nor "/files/", so playVoiceMessage passes it on as it is
    // and playableSource finds it among the app's kept files.
    keepAppFile("/tmp/audio_own.wav", new Blob([new Uint8Array(demoVoiceBytes("a/voice.wav") ?? [])]));
    const play = player.playVoiceMessage("own", "/tmp/audio_own.wav");
    await loaded(2.9);
    expect([key(), main.src.startsWith("blob:")]).toEqual(["own", true]);
    main.advance(3);
    await play;
    expect(fetches).not.toHaveBeenCalled();
  });

  it("a failed download fails the call and plays nothing", async () => {
    const { player, main, key } = newPlayer();
    // The download is awaited outside any try block, so its error reaches the caller, unlike a
    // playback error.
    await expect(player.playVoiceMessage("v2", voiceUrl("a/missing.wav"))).rejects.toThrow(/Download failed/);
    // The key is set in playAudioFile, which is not reached. The silent priming clip does not
    // count as a load.
    expect([key(), main.loads]).toEqual([null, []]);
  });

  it("a download that finishes after another item was tapped does not take over", async () => {
    const { player, main, key, loaded } = newPlayer();
    const slow = player.playVoiceMessage("remote", voiceUrl("a/voice.wav", 300));
    void player.playAudioFile("local", "blob:local");
    await loaded();
    // Waiting for the slow call makes sure its download is over. It was request 1 and the local
    // tap made the count 2, so it returns without playing.
    await slow;
    expect([key(), main.loads]).toEqual(["local", ["blob:local"]]);
  });
});

describe("voice length", () => {
  // Math.trunc turns 2.9 into 2 but leaves Infinity and NaN unchanged, so their 0 depends on
  // readMediaDuration giving null or failing.
  it.each([
    [2.9, 2],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 0],
  ])("a voice of %s seconds reports %s", async (duration, seconds) => {
    const { player } = newPlayer(duration);
    expect(await player.readAudioDurationSeconds("blob:any")).toBe(seconds);
  });

  it("a stored voice is measured from its file, and a missing file is 0", async () => {
    const { player, elements } = newPlayer(1.5);
    const prepared = await player.prepareVoiceWithDuration(voiceUrl("b/voice.wav"));
    expect(prepared).toEqual({ path: voiceFilePath(voiceUrl("b/voice.wav")), seconds: 1 });
    // The last element made is the one that measured the voice; its empty source shows that it let
    // the file go.
    expect(elements.at(-1)?.src).toBe("");
    // playableSource fails for a file that isn't there, and readAudioDurationSeconds turns the
    // failure into 0.
    expect(await player.readAudioDurationSeconds("voice/none.wav")).toBe(0);
  });
});
