/*
 * Runs report sending and category loading against a served test backend. A sent report is judged
 * by the returned boolean, by the row it leaves in the complaints table and by the toast. The
 * category tests drive the load atom through the root store and read the state it leaves. The
 * store, the device storage and the upload service are shared by the tests, so each one starts
 * from the resets below.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import type { JsonObject } from "#/models/model-kit";
import type { PickedAsset } from "#/platform/photo-picker/photo-picker";
import { resetUploadServiceForTest } from "#/services/media/upload-service";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { removeStoredKey, storeKeys } from "#/storage/store-keys";
import { complaintTypesPath } from "./report-api";
import { complainTypesProvider, loadComplainTypesAtom } from "./report-atoms";
import { reportEndpoint } from "./report-models";
import { submitReport } from "./submit-report";

const backend = serveTestApp();
const category = { complaintType: 1, complaintTitle: "骚扰谩骂" };
/**
 * Stands for a report page that stays open, which submitReport requires before it shows success
 * and answers true.
 */
const shown = { isShown: () => true };
/**
 * Never reset, so pictures stay distinct across the whole run.
 */
let assets = 0;

function picture(type = "image/png", name = "shot.png"): PickedAsset {
  assets++;
  // The third picture made, for example, has the id a3 and 300 bytes of value 3, so no two
  // pictures here share an id or their bytes.
  return {
    id: `a${assets}`,
    name,
    mimeType: type,
    file: new Blob([new Uint8Array(300).fill(assets)], { type }),
  };
}

/**
 * The newest row, with its two JSON columns parsed so that tests can compare plain objects;
 * undefined while the table is empty.
 */
function lastComplaint(): JsonObject | undefined {
  const row = backend().ctx.db.prepare("SELECT * FROM complaints ORDER BY id DESC LIMIT 1").get() as
    | Record<string, string | number>
    | undefined;
  return (
    row && { ...row, target: JSON.parse(String(row.target)), media_list: JSON.parse(String(row.media_list)) }
  );
}

/**
 * A refused report is proved by an unchanged count, because the last row may belong to an earlier
 * test.
 */
const complaints = () =>
  (backend().ctx.db.prepare("SELECT COUNT(*) AS n FROM complaints").get() as { n: number }).n;

beforeEach(async () => {
  resetUploadServiceForTest();
  // A failure set up by one test would otherwise answer the requests of the next.
  backend().scenarios.clear();
  // Cleared so that a toast found later comes from the test that looks for it.
  rootStore.set(currentToastAtom, null);
  await signInTestUser(100003);
});

describe("where a report goes", () => {
  // The last three kinds fall back to reporting a user. "toString" is there because every plain
  // object inherits a member of that name: a bare lookup would find a function, and only the
  // own-key check prevents that.
  it.each([
    ["_type_person", "/api/feedback/v1/complaint/user"],
    ["_type_room", "/api/feedback/v1/complaint/audioroom"],
    ["_type_answer", "/api/feedback/v1/complaint/topic_answer"],
    ["_type_windbell", "/api/feedback/v1/complaint/windbell"],
    ["_type_unknown", "/api/feedback/v1/complaint/user"],
    ["", "/api/feedback/v1/complaint/user"],
    ["toString", "/api/feedback/v1/complaint/user"],
  ])("%s goes to %s", (kind, path) => {
    expect(reportEndpoint(kind)).toBe(path);
  });
});

describe("sending a report", () => {
  it("uploads the pictures first and sends their addresses in pick order", async () => {
    const sent = await submitReport(
      {
        kind: "_type_person",
        ids: { target_user_id: 100005 },
        category,
        content: "骚扰",
        pictures: [picture(), picture("image/jpeg", "b.jpg")],
      },
      shown,
    );
    expect(sent).toBe(true);
    const stored = lastComplaint();
    expect(stored).toMatchObject({ kind: "user", target: { target_user_id: 100005 }, content: "骚扰" });
    // The number before the extension is the picture's index. The uploads run side by side, so 0
    // before 1 shows that the order follows the picks and not which upload finished first.
    expect(stored?.media_list).toEqual([
      expect.stringMatching(/\/complaint\/\d+_\d+_0\.png$/),
      expect.stringMatching(/\/complaint\/\d+_\d+_1\.jpg$/),
    ]);
    expect(rootStore.get(currentToastAtom)?.text).toBe("举报成功");
  });

  it("without pictures sends an empty media list and the empty details as they are", async () => {
    // An empty picture list skips the upload step altogether, so the media list keeps its initial
    // empty value.
    const draft = {
      kind: "_type_answer",
      ids: { topic_answer_id: 12, topic_id: 3 },
      category,
      content: "",
      pictures: [],
    };
    expect(await submitReport(draft, shown)).toBe(true);
    expect(lastComplaint()).toMatchObject({
      kind: "topic_answer",
      target: { topic_answer_id: 12, topic_id: 3 },
      content: "",
      media_list: [],
    });
  });

  it("stops at a picture the store refuses, with the upload toast, and sends nothing", async () => {
    const before = complaints();
    // The first picture is acceptable and the second is not: one failed upload is enough to
    // discard the whole batch.
    const draft = {
      kind: "_type_moment",
      ids: { moment_id: 5 },
      category,
      content: "",
      pictures: [picture(), picture("text/plain", "notes.txt")],
    };
    expect(await submitReport(draft, shown)).toBe(false);
    expect(rootStore.get(currentToastAtom)?.text).toBe("图片上传失败");
    expect(complaints()).toBe(before);
  });
});

describe("the categories", () => {
  // Runs after the outer setup; without it, categories kept by an earlier test would hide the
  // failure case.
  beforeEach(() => removeStoredKey(storeKeys.complaintTypeList));

  // Gives the category numbers once loaded, otherwise the name of the state, so one comparison
  // covers both.
  const shownTypes = () => {
    const state = rootStore.get(complainTypesProvider);
    return state.state === "data" ? state.value.map((type) => type.complaintType) : state.state;
  };

  it("are ordered by number and kept for the next visit", async () => {
    await rootStore.set(loadComplainTypesAtom);
    expect(shownTypes()).toEqual([1, 2, 3, 4, 5, 6]);
    backend().scenarios.set(complaintTypesPath, { status: 500, body: { code: 500, msg: "down" } });
    // Not awaited on purpose: the atom sets the kept list before its first await, so the next
    // check sees it while the fetch is still pending.
    const loading = rootStore.set(loadComplainTypesAtom);
    // The kept ones show at once, and stay when the fetch fails.
    expect(shownTypes()).toEqual([1, 2, 3, 4, 5, 6]);
    await loading;
    expect(shownTypes()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("show the failure when none were kept", async () => {
    backend().scenarios.set(complaintTypesPath, { status: 500, body: { code: 500, msg: "down" } });
    await rootStore.set(loadComplainTypesAtom);
    // With nothing kept there is no list to fall back on, so the error itself becomes the state.
    expect(shownTypes()).toBe("error");
  });
});
