/*
 * Checks how wind bell data crosses the wire in both directions. A take is read strictly and
 * throws when a required part is missing, while a letter popup and the create check accept missing
 * keys and fall back to null or defaults. The last cases check the body built from a draft and its
 * uploaded addresses.
 */
import { describe, expect, it } from "vitest";
import { ModelTypeError } from "#/models/model-kit";
import { WindBellLetterPopup, WindChimeContent } from "#/models/server-popup";
import { chimeBody } from "./wind-bell-api";
import { itemOfLetter, readCreateCheck, TakeWindChime } from "./wind-bell-models";

const user = {
  id: 101962,
  public_id: 8801962,
  nickname: "月下听风",
  avatar: "/files/avatars/3.svg",
  gender: 2,
  age: 23,
};
const windbell = { content: "听听风铃的声音", id: 7, sound_url: "/files/voices/wind-bell-chime.wav" };

describe("reading a take", () => {
  it("reads the take id from any number and a text-only chime with both media absent", () => {
    const take = TakeWindChime.fromJson({
      item: { user, windbell: { content: "hi", id: 3 } },
      take_id: 12.0,
    });
    expect(take.takeId).toBe(12);
    expect(take.item.content).toMatchObject({ text: "hi", id: 3, imageUrl: null, voiceUrl: null });
    // Absent media are written back as explicit nulls, not left out of the object.
    expect(WindChimeContent.toJson(WindChimeContent.fromJson({ content: "hi", id: 3 }))).toEqual({
      content: "hi",
      id: 3,
      image_url: null,
      sound_url: null,
    });
  });

  // Each row leaves out one required part and keeps the others, so the error can only come from
  // that part.
  it.each([
    ["a take without its item", { take_id: 1 }],
    ["a take without its id", { item: { user, windbell } }],
    ["an item without its writer", { item: { windbell }, take_id: 1 }],
    ["an item without its chime", { item: { user }, take_id: 1 }],
    ["a chime without its words", { item: { user, windbell: { id: 7 } }, take_id: 1 }],
  ])("fails %s", (_case, json) => {
    expect(() => TakeWindChime.fromJson(json)).toThrow(ModelTypeError);
  });

  it("reads a letter leniently: an empty one has every field absent, and it shows only with a writer and a chime", () => {
    const empty = WindBellLetterPopup.fromJson({});
    // The 10 is the number of keys the letter model writes, so adding a field to that model
    // changes it.
    expect(Object.values(WindBellLetterPopup.toJson(empty))).toEqual(Array(10).fill(null));
    expect(itemOfLetter(empty)).toBeNull();
    const letter = WindBellLetterPopup.fromJson({
      user,
      windbell,
      take_id: 5,
      pictures: ["/files/album/1.svg"],
    });
    // The popup's sound address must arrive under the item's name for it, voiceUrl. toMatchObject
    // compares only the fields listed here.
    expect(itemOfLetter(letter)).toMatchObject({
      user: { id: 101962 },
      content: { id: 7, voiceUrl: windbell.sound_url },
    });
  });
});

describe("the create check and the bodies", () => {
  it("reads an empty check as no hint, 200 characters and creation allowed", () => {
    expect(readCreateCheck({})).toEqual({ createHint: null, maxContentLength: 200, canCreate: true });
    expect(
      readCreateCheck({ create_hint: "今天还能发送3个风铃", max_content_length: 120, can_create: false }),
    ).toEqual({
      createHint: "今天还能发送3个风铃",
      maxContentLength: 120,
      canCreate: false,
    });
  });

  // The draft is the same in every row, with a text and both local paths, so the uploaded
  // addresses alone decide the body: a sound address replaces the text, and an image address is
  // added beside either.
  it.each([
    [
      "a voice reply sends the recording only",
      { soundUrl: "/v.wav", imageUrl: null },
      { sound_url: "/v.wav" },
    ],
    ["a text reply sends the text only", { soundUrl: null, imageUrl: null }, { content: "你好" }],
    [
      "a chime with a voice and a photo sends both, no text",
      { soundUrl: "/v.wav", imageUrl: "/p.png" },
      { sound_url: "/v.wav", image_url: "/p.png" },
    ],
  ])("%s", (_case, uploaded, body) => {
    expect(chimeBody({ text: "你好", imagePath: "p", voicePath: "v" }, uploaded)).toEqual(body);
  });
});
