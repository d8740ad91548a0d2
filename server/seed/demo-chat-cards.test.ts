/*
 * Checks that the ids and texts in the demo chat cards agree with the records the backend seeds,
 * so a card leads to what it shows. The cards are built once from the seed constants, while the
 * stored side is read back from the test backend's database. Each case picks a card by its type
 * and compares the fields it shows with the stored ones.
 */
import { describe, expect, it } from "vitest";
import { findRecord, mayReadRecord } from "../past-life/past-life-records";
import { serveTestBackend } from "../testing/test-backend";
import { demoChatCards } from "./demo-chat-cards";

const backend = serveTestBackend({ fresh: "file" });

/**
 * Room 300001 and family 7001 must be among the seeds: demoChatCards throws on an unknown id, here
 * before any test runs.
 */
const cards = demoChatCards({ roomId: 300001, familyId: 7001, visitorId: 100520, senderId: 100521 });
/** The fields of the cards that name a record. */
interface CardData {
  moment_id: number;
  content: string;
  media_list: { url: string }[];
  comment: { id: number; moment_id: number; content: string };
  record_id: number;
  title: string;
  user: { user_id: number };
  partner: { user_id: number };
}
const cardOf = (type: string) => cards.find((card) => card.type === type);
/**
 * The cast hides a missing card: the result is then undefined, and the first field read from it
 * throws.
 */
const dataOf = (type: string) => cards.find((card) => card.type === type)?.data as unknown as CardData;
const row = (sql: string, ...args: unknown[]) =>
  backend()
    .ctx.db.prepare(sql)
    .get(...args);

describe("the seeded demo cards", () => {
  it("lead to a shared moment that is there, with the words and pictures it shows", () => {
    const card = dataOf("moment_share");
    const moment = row("SELECT content, media_json FROM moments WHERE id = ?", card.moment_id) as
      | { content: string; media_json: string }
      | undefined;
    expect(moment?.content).toBe(card.content);
    // Pictures are compared by url alone, in order.
    expect(JSON.parse(moment?.media_json ?? "[]").map((media: { url: string }) => media.url)).toEqual(
      card.media_list.map((media: { url: string }) => media.url),
    );
  });

  it("lead to a shared comment that is there, under the moment the card names", () => {
    const { comment } = dataOf("moment_comment_share");
    expect(row("SELECT moment_id, content FROM moment_comments WHERE id = ?", comment.id)).toEqual({
      moment_id: comment.moment_id,
      content: comment.content,
    });
  });

  it("lead to a past-life story that is there, which the cards' readers may open", () => {
    const card = dataOf("past_life_card");
    const record = findRecord(backend().ctx.db, card.record_id);
    expect(record).toMatchObject({
      title: card.title,
      user_id: card.user.user_id,
      partner_id: card.partner.user_id,
    });
    // 星星 reads the seeded conversation, 小鹿 the cards of the journey.
    for (const reader of [100520, 100522])
      expect(record && mayReadRecord(backend().ctx.db, record, reader)).toBe(true);
  });

  it.each<[string, string, (data: Record<string, unknown>) => unknown[]]>([
    [
      "audio_room_invite_join",
      "SELECT title FROM voice_rooms WHERE id = ?",
      (data) => [data.room_id, data.room_name],
    ],
    [
      "hobby_group_invite",
      "SELECT name, avatar FROM hobby_groups WHERE id = ?",
      (data) => [data.group_id, data.group_name, data.group_avatar],
    ],
  ])("name the record a %s card opens as it is seeded, in every language", (type, sql, named) => {
    const card = cardOf(type);
    if (!card) throw new Error(`no ${type} card`);
    // A room's title and a family's name are not translated, so all three versions must match the
    // same row.
    for (const data of [card.data, card.i18n_full["zh-Hant"], card.i18n_full.en]) {
      const [id, ...shown] = named(data);
      // Values are compared by position, so each SELECT must list its columns in the order `named`
      // returns them after the id.
      expect(shown).toEqual(Object.values(row(sql, id) as object));
    }
  });
});
