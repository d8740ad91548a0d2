/*
 * Runs the album atoms and requests against a test backend, with real sign-ins and uploads instead
 * of mocked answers. A typical test signs in, uploads files to get addresses, posts them and then
 * compares userAlbumProvider with what the backend returns. The backend's request log serves as a
 * second witness, for the number of album reads and for the HTTP status of a refused add. The
 * tests share rootStore and the file counter, and the upload service is reset before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { keepAppFile } from "#/platform/app-files/app-files";
import { UploadType } from "#/services/media/upload-models";
import { resetUploadServiceForTest, uploadFile } from "#/services/media/upload-service";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import {
  addAlbumPhotosAtom,
  deleteAlbumPhotoAtom,
  loadUserAlbumAtom,
  showUserAlbumAtom,
  userAlbumProvider,
} from "./album-atoms";
import { albumAddPath, albumPath, postAlbumPhotos } from "./api";

const backend = serveTestApp();
/**
 * Shared by all the tests and never reset, so each upload gets a new path and different bytes.
 */
let fileCount = 0;

/**
 * Takes a file through the real upload service and returns the stored address. The upload type can
 * be changed to obtain an address that is stored but is no album photo.
 */
async function uploadedUrl(uploadType: number = UploadType.album): Promise<string> {
  // The counter rises before the first await, so uploads started together still get separate
  // paths.
  const path = `/tmp/album-test/${++fileCount}.jpg`;
  keepAppFile(path, new Blob([new Uint8Array(64).fill(fileCount)], { type: "image/jpeg" }));
  const result = await uploadFile(path, { uploadType });
  if (result.state !== "data") throw new Error("upload failed");
  return result.value.url;
}

/**
 * The space after the path matters: albumPath is also the beginning of the add and delete paths,
 * and the space limits the count to the album itself.
 */
const albumReads = () => backend().requestLog.filter((line) => line.startsWith(`GET ${albumPath} `)).length;

/**
 * The latest logged add request, whose line ends with the HTTP status; undefined if there was
 * none.
 */
const answerOf = () =>
  backend()
    .requestLog.filter((line) => line.startsWith(`POST ${albumAddPath}`))
    .at(-1);

describe("the album", () => {
  beforeEach(() => {
    resetUploadServiceForTest();
  });

  it("adds uploaded photos in order and the album page's state becomes the answer", async () => {
    await signInTestUser(100003);
    const urls = [await uploadedUrl(), await uploadedUrl()];
    await rootStore.set(addAlbumPhotosAtom, urls);
    const album = rootStore.get(userAlbumProvider);
    // After the photo the demo profile already holds.
    expect(album.state === "data" && album.value.map((sample) => sample.item.url).slice(-2)).toEqual(urls);
    // One photo from the demo profile plus the two added here.
    expect(album.state === "data" && album.value).toHaveLength(3);
    // The album reads back the same from the backend.
    await rootStore.set(loadUserAlbumAtom);
    // Compares the whole album, ids and order included, so the add answer and a fresh read must
    // agree.
    expect(rootStore.get(userAlbumProvider)).toEqual(album);
  });

  it.each([
    { what: "an address outside the store", url: () => Promise.resolve("https://elsewhere.example/cat.jpg") },
    { what: "a stored avatar, not an album photo", url: () => uploadedUrl(UploadType.avatar) },
    {
      what: "a path that climbs out of the album",
      // The text starts with the album's folder but resolves to the avatar folder, so a plain
      // prefix check would let it through.
      url: () => Promise.resolve("/files/voice-room-media/album/../avatar/x.jpg"),
    },
  ])("refuses $what", async ({ url }) => {
    await signInTestUser(100004);
    expect(await postAlbumPhotos([await url()])).toBeNull();
    // The refusal arrives with HTTP status 200, so the null has to come from the content of the
    // answer.
    expect(answerOf()).toMatch(/ 200$/);
  });

  it("refuses another user's photo", async () => {
    await signInTestUser(100005);
    const theirs = await uploadedUrl();
    // The upload service is reset between the accounts, so that the second user starts without the
    // first one's upload state.
    resetUploadServiceForTest();
    await signInTestUser(100004);
    expect(await postAlbumPhotos([theirs])).toBeNull();
  });

  it("holds at most nine photos", async () => {
    // A demo user whose album starts empty.
    await signInTestUser(100009);
    // Ten uploads give one more than the limit, and the slices below reuse them.
    const urls = await Promise.all(Array.from({ length: 10 }, () => uploadedUrl()));
    // An add is taken whole or not at all. Ten are refused and none is kept, as the next eight
    // give a length of exactly 8. Then 8 + 2 = 10 is refused again, while 8 + 1 = 9 just fits.
    expect(await postAlbumPhotos(urls)).toBeNull();
    expect(await postAlbumPhotos(urls.slice(0, 8))).toHaveLength(8);
    expect(await postAlbumPhotos(urls.slice(8, 10))).toBeNull();
    expect(await postAlbumPhotos(urls.slice(8, 9))).toHaveLength(9);
  });

  // This test does not sign in, so here the refusal shows in the HTTP status, unlike the refused
  // addresses above.
  it("answers a stranger with 401", async () => {
    expect(await postAlbumPhotos(["/files/voice-room-media/album/x.jpg"])).toBeNull();
    expect(answerOf()).toMatch(/ 401$/);
  });

  it("deletes one photo: it leaves the list and the server; a refused delete keeps the list", async () => {
    await signInTestUser(101303);
    await rootStore.set(addAlbumPhotosAtom, [await uploadedUrl(), await uploadedUrl()]);
    const before = rootStore.get(userAlbumProvider);
    if (before.state !== "data") throw new Error("no album");
    // The last two entries are the photos just added, so the demo user's own photos play no part.
    const [gone, kept] = before.value.slice(-2);
    await rootStore.set(deleteAlbumPhotoAtom, gone?.id ?? 0);
    const after = rootStore.get(userAlbumProvider);
    expect(after.state === "data" && after.value.map((photo) => photo.id)).not.toContain(gone?.id);
    // The same id again: the server no longer has it, the request reports no success and the atom
    // returns before it touches the list.
    await rootStore.set(deleteAlbumPhotoAtom, gone?.id ?? 0);
    expect(rootStore.get(userAlbumProvider)).toEqual(after);
    await rootStore.set(loadUserAlbumAtom);
    const reloaded = rootStore.get(userAlbumProvider);
    expect(reloaded.state === "data" && reloaded.value.map((photo) => photo.id)).toContain(kept?.id);
    expect(reloaded).toEqual(after);
  });

  it("loads once for the album page and keeps the list, but never shows it to the next account", async () => {
    await signInTestUser(100003);
    // The log may already hold reads from earlier work, so the test counts from this starting
    // value.
    const reads = albumReads();
    await rootStore.set(showUserAlbumAtom);
    const kept = rootStore.get(userAlbumProvider);
    expect(kept.state).toBe("data");
    await rootStore.set(showUserAlbumAtom);
    expect(albumReads()).toBe(reads + 1);
    // toBe checks for the very same object, which shows that the second visit neither reloaded nor
    // rebuilt the state.
    expect(rootStore.get(userAlbumProvider)).toBe(kept);

    await signInTestUser(100009);
    // The first user's album is still stored, but its owner no longer matches the signed-in id, so
    // the provider reports loading before any new request.
    expect(rootStore.get(userAlbumProvider).state).toBe("loading");
    await rootStore.set(showUserAlbumAtom);
    expect(albumReads()).toBe(reads + 2);
    const theirs = rootStore.get(userAlbumProvider);
    expect(theirs.state === "data" && theirs.value).not.toEqual(kept.state === "data" && kept.value);
  });
});
