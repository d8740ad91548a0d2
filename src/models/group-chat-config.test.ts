/*
 * Feeds partial backend answers through the configuration's reader and checks what absent, null
 * and present keys become. A second test reads an answer and writes it back to check the wire
 * keys.
 */
import { describe, expect, it } from "vitest";
import { GroupChatConfig } from "./group-chat-config";

describe("a family chat's configuration", () => {
  it.each<[string, Record<string, unknown>, { games: number; racing: unknown; ai: boolean }]>([
    ["an empty answer: nothing offered", {}, { games: 0, racing: null, ai: false }],
    [
      "games of null read as none",
      { games: null, ai_member_entrance: true },
      { games: 0, racing: null, ai: true },
    ],
    [
      "a racing entry without its link keeps the entry",
      { games: [{ id: 1, name: "数字炸弹" }], speedracing: { icon: "/files/r.svg" } },
      { games: 1, racing: { linkUrl: null, icon: "/files/r.svg", type: null }, ai: false },
    ],
  ])("%s", (_, json, expected) => {
    // A null list takes the default just as a missing key does, because the reader treats both as
    // absent, so the second case gets a length of 0 instead of a type failure.
    const config = GroupChatConfig.fromJson(json);
    expect({
      games: config.games.length,
      racing: config.speedracing ? { ...config.speedracing } : null,
      ai: config.showAiEntrace,
    }).toEqual(expected);
  });

  it("writes the three keys back, the racing entry as url, icon and type", () => {
    const json = GroupChatConfig.toJson(
      GroupChatConfig.fromJson({ speedracing: { url: "https://x.test", type: 3 }, ai_member_entrance: true }),
    );
    // The input had no games key, yet it is written, since toJson goes through the declared
    // fields.
    expect(Object.keys(json)).toEqual(["games", "speedracing", "ai_member_entrance"]);
    expect(json.speedracing).toEqual({ url: "https://x.test", icon: null, type: 3 });
  });
});
