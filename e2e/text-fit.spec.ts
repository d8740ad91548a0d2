/**
 * Every page of the app in English and in Traditional Chinese, at the phone
 * size the app is drawn for, with the seeded data: no text may spill out of
 * its box or be cut by it. A text may end in an ellipsis where the app draws
 * one on purpose (names, one-line previews), never on a button's label. A
 * screenshot of each page is kept for review.
 */
import {
  textFitPatpatManagerIds,
  textFitPatpatOwnerIds,
  textFitRoomId,
  textFitRoomManagerIds,
  textFitRoomOwnerIds,
  textFitUserIds,
} from "../server/seed/demo-text-fit-users";
import { withConsentGiven, withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { openHomeSignedInIn } from "./support/signed-in-home";
import { lookForMisfits, settled, sweptLanguages } from "./support/text-fit";
import { enterFromDevPage } from "./support/voice-room";

/**
 * Each route of the route table with the seeded records it shows. Left out
 * here: the sign-up steps, the pages that start a generation, the web page,
 * the picture cropper and a relationship's nest (the roads to them have a
 * journey of their own), the development and test pages, and the voice room
 * (its sheets have a test of their own).
 */
const routes = [
  "/main/home",
  "/main/group",
  "/main/moment",
  "/main/message",
  "/main/mine",
  "/profile",
  "/profile?user_id=100001",
  "/profile/friendship_purpose",
  "/profile/personality_tags",
  "/profileedit",
  "/profile/album_edit",
  "/settings",
  "/suggest",
  "/black_list",
  "/about",
  "/language_settings",
  "/teenager_mode",
  "/real_name_auth",
  "/open_notification",
  "/third_lib_list",
  "/third_info_list",
  "/text_display",
  "/common/edit?title=Nickname&value=Luna",
  "/report?report-type=1",
  "/chat?channel-id=100001&channel-type=1",
  "/group_detail/7001",
  "/group/detail/7001",
  "/group/member_list/7001",
  "/group/chat_page",
  "/follow_list",
  "/fens_list",
  "/visitor_list",
  "/search",
  "/interaction_message",
  "/aggregated_conversations",
  "/consumption_records",
  "/membership",
  "/super_member",
  "/give_vip",
  "/select_user",
  "/charge",
  "/dressup",
  "/dressup_shop",
  "/dressup_list?dress_type=1",
  "/gift_wall?user-id=100001",
  "/home_meet",
  "/task_benefits",
  "/rich_text",
  "/moment_publish",
  "/moment_detail/81",
  "/feed_topic_list",
  "/topic_detail/40",
  "/mixed_topic_detail/41",
  "/qa_topics_answer_list?topic-id=41",
  "/vote_topics_answer_list?topic-id=40&option-id=1",
  "/lucky_tree/my_record?room-id=300001",
  "/fortune/home",
  "/fortune/album",
  "/user_manual",
  "/user_manual/home",
  "/user_manual/question",
  "/user_manual/report?manual-id=1",
  "/relation_apply",
  "/pastlife/home",
  "/pastlife/select_partner",
  "/pastlife/info_collection?partner-id=100001&partner-name=Luna",
  "/pastlife/history",
  "/pastlife/invitation",
  "/pastlife/solo_generate",
  "/soulmate/home",
  "/soulmate/error",
];

const parts = [routes.slice(0, Math.ceil(routes.length / 2)), routes.slice(Math.ceil(routes.length / 2))];

for (const [languageIndex, language] of sweptLanguages.entries())
  for (const [partIndex, part] of parts.entries())
    test(`every text fits its box in ${language.name}, pages ${partIndex + 1} of ${parts.length}`, async ({
      page,
    }) => {
      test.setTimeout(part.length * 8_000);
      const user = textFitUserIds[languageIndex * parts.length + partIndex] ?? textFitUserIds[0];
      await openHomeSignedInIn(page, language, user);
      const problems: string[] = [];
      for (const path of part) {
        await page.goto(path);
        await settled(page);
        await lookForMisfits(page, language, path, problems);
      }
      expect(problems).toEqual([]);
    });

/**
 * The room's sheets and the pages its owner opens from them, each reached
 * from the room by its buttons (or a sheet's tabs) in turn (their names in English and in
 * Traditional Chinese), then closed with the back gesture: the sheets every
 * member opens, by the owner (the card of the guest seated beside them
 * carries the owner's actions), and those only owners and managers open, by
 * the room's manager.
 */
const roomSheets: [sheet: string, buttons: RegExp[]][] = [
  ["announcement", [/^(Announce|公告)$/]],
  ["rankings", [/^(Rankings|房間榜單)$/]],
  ["online-users", [/^(Online users|在線用戶)/]],
  ["user-card", [/^(Evening Host|晚风主持)/]],
  ["guest-card", [/^(Seaside Listener|海邊聽眾)/]],
  ["empty-seat", [/^(Seat 3|3號麥)/]],
  ["text-input", [/^(Chat|聊一聊)$/]],
  ["red-packet", [/^(Red packet|紅包)$/]],
  ["games", [/^(Games|遊戲)$/]],
  ["messages", [/^(Messages|消息)$/]],
  ["gifts", [/^(Gifts|禮物)$/]],
  ["settings", [/^(Room settings|房間設置)$/]],
  // Only the owner names the room's managers.
  ["admins", [/^(Room settings|房間設置)$/, /^(Room Management|房間管理)$/, /^(Room Admins|房間管理員)/]],
  ["management", [/^(Room settings|房間設置)$/, /^(Room Management|房間管理)$/]],
  ["edit-title", [/^(Room settings|房間設置)$/, /^(Room Management|房間管理)$/, /^(Room Title|房間標題)/]],
  [
    "edit-announcement",
    [/^(Room settings|房間設置)$/, /^(Room Management|房間管理)$/, /^(Room Announcement|房間公告)/],
  ],
  [
    "background",
    [/^(Room settings|房間設置)$/, /^(Room Management|房間管理)$/, /^(Room Background|房間背景)/],
  ],
  [
    "blacklist",
    [/^(Room settings|房間設置)$/, /^(Room Management|房間管理)$/, /^(Room Blacklist|房間黑名單)/],
  ],
  ["room-mode", [/^(Room settings|房間設置)$/, /^(Room Mode|房間模式)$/]],
  ["mic-mode", [/^(Room settings|房間設置)$/, /^(Mic Mode|上麥模式)$/]],
  ["lock", [/^(Room settings|房間設置)$/, /^(Lock Room|鎖定房間)$/]],
  ["share", [/^(Room settings|房間設置)$/, /^(Share Room|分享房間)$/]],
  ["clear-hearts", [/^(Room settings|房間設置)$/, /^(Clear Heart Value|清除心動值)$/]],
];

/** Back until the room shows again with no sheet over it. */
async function backToRoom(page: Page, roomPath: string): Promise<void> {
  const sheets = page.getByTestId("room-modal-layer").locator(":scope > *");
  for (let step = 0; step < 3; step++) {
    const inRoom = new URL(page.url()).pathname === roomPath;
    if (inRoom && (await sheets.count()) === 0) return;
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${roomPath}$`));
    await expect(sheets).toHaveCount(0);
  }
}

/** A sheet and the buttons (or tabs) that open it, and the dialog to wait for where a sheet hands over to another. */
type SheetRoad = [sheet: string, buttons: RegExp[], shows?: RegExp];

/** The seeded pat-pat room, whose stage and sheets a member sees. */
const patpatRoom = "300745";
const patpatSheets: SheetRoad[] = [
  ["patpat-leaderboard", [/^(Pat Leaderboard|拍拍榜)$/]],
  ["patpat-apply", [/^(Apply to Pat|申請拍拍)/]],
  // The apply sheet hands over to the terms sheet once it has gone.
  [
    "patpat-terms",
    [/^(Apply to Pat|申請拍拍)/, /^(Apply Now|立即申請)$/],
    /^(Floor Price Settings|底價設置)$/,
  ],
];

/** The pat-pat entry of the owner and the managers, which opens the guests' queue and applications. */
const patpatGuests = /^(Pat Guest|拍拍嘉賓)/;
const patpatHost = /^(Starlight Auctioneer|星光拍賣師)/;
/** The sheets of a pat-pat room its owner opens: the guests, the cards of the seated, the rules. */
const patpatOwnerSheets: [sheet: string, buttons: RegExp[]][] = [
  ["patpat-owner-guests", [patpatGuests]],
  ["patpat-owner-applications", [patpatGuests, /^(Applications|申請消息)/]],
  ["patpat-owner-own-card", [patpatHost]],
  ["patpat-owner-manager-card", [/^(Backstage Helper|後台幫手)/]],
  ["patpat-rules", [/^(How to Play|玩法說明)$/]],
];
/** And those a manager of it opens. */
const patpatManagerSheets: [sheet: string, buttons: RegExp[]][] = [
  ["patpat-manager-guests", [patpatGuests]],
  ["patpat-manager-owner-card", [patpatHost]],
];

/** The room of each language's part. */
const ownRoom = (languageIndex: number) =>
  String(textFitRoomId(textFitRoomOwnerIds[languageIndex] ?? textFitRoomOwnerIds[0]));
const ownPkRoom = (languageIndex: number) =>
  String(textFitRoomId(textFitRoomManagerIds[languageIndex] ?? textFitRoomManagerIds[0]));
const ownPatpatRoom = (languageIndex: number) =>
  String(textFitRoomId(textFitPatpatOwnerIds[languageIndex] ?? textFitPatpatOwnerIds[0]));

interface RoomVisit {
  room: (languageIndex: number) => string;
  sheets: SheetRoad[];
}

/** Who opens which sheets of which room: each part signs in one user per language. */
const roomParts: { by: readonly number[]; visits: RoomVisit[] }[] = [
  { by: textFitRoomOwnerIds, visits: [{ room: ownRoom, sheets: roomSheets.slice(0, 13) }] },
  {
    by: textFitRoomManagerIds,
    visits: [
      { room: ownRoom, sheets: roomSheets.slice(13) },
      { room: () => patpatRoom, sheets: patpatSheets },
      // Their own PK room, whose seat area is the room's view.
      { room: ownPkRoom, sheets: [] },
    ],
  },
  { by: textFitPatpatOwnerIds, visits: [{ room: ownPatpatRoom, sheets: patpatOwnerSheets }] },
  { by: textFitPatpatManagerIds, visits: [{ room: ownPatpatRoom, sheets: patpatManagerSheets }] },
];

for (const [languageIndex, language] of sweptLanguages.entries())
  for (const [partIndex, { by, visits }] of roomParts.entries())
    test(`every text of the rooms and their sheets fits its box in ${language.name}, sheets ${partIndex + 1} of ${roomParts.length}`, async ({
      page,
    }) => {
      const sheetCount = visits.reduce((sum, visit) => sum + visit.sheets.length, 0);
      test.setTimeout(sheetCount * 10_000 + visits.length * 30_000);
      await withConsentGiven(page);
      await withLanguageChosen(page, language.code, language.script);
      await openSignedIn(page, "/dev/room", by[languageIndex] ?? by[0]);
      const problems: string[] = [];
      for (const visit of visits) {
        const room = visit.room(languageIndex);
        if (!page.url().endsWith("/dev/room")) await page.goto("/dev/room");
        await enterFromDevPage(page, room);
        const roomPath = `/voice_room/main/${room}`;
        await expect(page).toHaveURL(new RegExp(`${roomPath}$`));
        await expect(page.getByTestId("room-seats")).toBeVisible();
        await settled(page);
        await lookForMisfits(page, language, `room-${room}-part-${partIndex + 1}`, problems);
        for (const [sheet, buttons, shows] of visit.sheets) {
          // Each tap waits until the view before it stands still.
          for (const button of buttons) {
            await settled(page);
            const control = page
              .getByRole("button", { name: button })
              .or(page.getByRole("tab", { name: button }));
            await control.last().tap();
          }
          if (shows) await expect(page.getByRole("dialog", { name: shows })).toBeVisible();
          await settled(page);
          await lookForMisfits(page, language, `room-${sheet}`, problems);
          await backToRoom(page, roomPath);
        }
      }
      expect(problems).toEqual([]);
    });
