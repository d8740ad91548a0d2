import { changeTypes, moveTerm, termTypes } from "../coins/ledger";
import { ageAt } from "../core/field-rules";
import type { Db } from "../db/database";
import { addBlock } from "../users/blocks";
import { follow } from "../users/follows";
import { bindLogin, loginTypes } from "../users/login-bindings";
import { officialAccounts } from "../users/official-accounts";
import { putUserDress } from "../users/user-dress";
import { markAppRated } from "../users/user-settings";
import { setUserTags } from "../users/user-tags";
import { insertVisit } from "../users/visits";
import type { DemoProfile, DemoUser } from "./demo-user";
import { demoUsers } from "./demo-users";

const day = 24 * 60 * 60;

/** The number other users find a demo user by: its own when the record names one, else from its id. */
export function demoPublicId(user: Pick<DemoUser, "id" | "publicId">): number {
  return user.publicId ?? user.id + 8_700_000;
}
const albumPictures = ["/files/album/1.svg", "/files/album/2.svg", "/files/album/3.svg"];

/** Fills a fresh database with every demo user and what their record says of them. */
export function seedDemoUsers(db: Db, now: number): void {
  const insertUser = db.prepare(
    `INSERT INTO users (id, public_id, nickname, avatar, gender, age, birth, intro, login_type)
     VALUES (@id, @publicId, @nickname, @avatar, @gender, @age, @birth, @intro, ${loginTypes.phone})`,
  );
  for (const user of demoUsers)
    insertUser.run({
      ...user,
      publicId: demoPublicId(user),
      age: ageAt(user.birth, now),
      avatar: `/files/avatars/${user.avatar}.svg`,
    });
  // The accounts the app names, kept in Simplified Chinese and shown in the reader's language.
  for (const account of officialAccounts)
    insertUser.run({
      id: account.id,
      publicId: account.publicId,
      nickname: account.nickname[0],
      avatar: account.avatar,
      // An account of the app has no gender and no age for a badge to show.
      gender: 0,
      age: 0,
      birth: "",
      intro: account.intro[0],
    });
  const requestDeletion = db.prepare("INSERT INTO account_deletions (user_id, requested_at) VALUES (?, ?)");
  const insertPhoto = db.prepare(
    "INSERT INTO user_album (user_id, type, url, width, height, size) VALUES (?, 1, ?, 750, 1000, 48000)",
  );
  for (const user of demoUsers) {
    if (user.phone) bindLogin(db, loginTypes.phone, user.phone, user.id);
    if (user.google) bindLogin(db, loginTypes.google, user.google, user.id);
    if (user.deletionRequested) requestDeletion.run(user.id, now);
    if (user.ratedApp) markAppRated(db, user.id);
    if (user.profile) insertProfile(db, user.id, user.profile, now);
    if (user.dress) putUserDress(db, user.id, dressRow(user));
    for (const picture of albumPictures.slice(0, user.albumPhotos ?? 0)) insertPhoto.run(user.id, picture);
    if (user.tags) setUserTags(db, user.id, user.tags);
    for (const blocked of user.blocks ?? []) addBlock(db, user.id, blocked, now);
    for (const [visitor, hoursAgo] of user.visitors ?? [])
      insertVisit(db, user.id, visitor, now - hoursAgo * 3600);
  }
  // The oldest follow first, so the follow ids run in the order the follows were made.
  const follows = demoUsers.flatMap((user) => [
    ...(user.follows ?? []).map(([followee, daysAgo]) => ({ follower: user.id, followee, daysAgo })),
    ...(user.fans ?? []).map(([follower, daysAgo]) => ({ follower, followee: user.id, daysAgo })),
  ]);
  for (const edge of follows.sort((a, b) => b.daysAgo - a.daysAgo))
    follow(db, edge.follower, edge.followee, now - edge.daysAgo * day);
}

function insertProfile(db: Db, userId: number, profile: DemoProfile, now: number): void {
  db.prepare(
    `INSERT INTO user_profiles (user_id, registered_at, charm_level, wealth_level, charm_value, wealth_value,
       noble_level, member_expire_ts, online_status, last_online_ts, hobby_group_id, manual_id,
       visitor_total, visitor_unread)
     VALUES (@userId, @registeredAt, @charmLevel, @wealthLevel, @charmValue, @wealthValue, @nobleLevel,
       @memberExpireTs, @onlineStatus, @lastOnlineTs, @familyId, @manualId,
       @visitorTotal, @visitorUnread)`,
  ).run({
    familyId: null,
    manualId: 0,
    visitorUnread: 0,
    ...profile,
    userId,
    registeredAt: now - profile.daysRegistered * day,
    memberExpireTs: null,
    lastOnlineTs: now - (profile.offlineHours ?? 0) * 3600,
  });
  // A seeded membership is given through the ledger, so it has its history as any other.
  if (profile.memberDays !== undefined)
    moveTerm(db, {
      userId,
      termType: termTypes.membership,
      itemId: 0,
      end: now + profile.memberDays * day,
      changeType: changeTypes.seed,
      reason: ["体验会员", "體驗會員", "Trial membership"],
      now,
    });
}

function dressRow({ dress }: DemoUser) {
  return {
    medals: dress?.medals ? JSON.stringify(dress.medals) : null,
    avatar_frame: dress?.avatarFrame ?? null,
    profile_card_url: dress?.profileCardUrl ?? null,
    mic_halo: dress?.micHalo ?? null,
    enter_banner: dress?.enterBanner ?? null,
    enter_effect: dress?.enterEffect ?? null,
    chat_bubble: dress?.chatBubble ? JSON.stringify(dress.chatBubble) : null,
    colorful_name_colors: dress?.colorfulNameColors ? JSON.stringify(dress.colorfulNameColors) : null,
    colorful_name_sweep: dress?.colorfulNameSweep ? 1 : 0,
  };
}
