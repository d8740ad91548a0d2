/** The shape of one demo user's record; fields left out take the defaults `seed-users.ts` states. */
export interface DemoUser {
  id: number;
  /** The number other users find the user by; `id + 8_700_000` when absent. */
  publicId?: number;
  nickname: string;
  /** Which of the five demo avatars ("/files/avatars/<n>.svg"). */
  avatar: 1 | 2 | 3 | 4 | 5;
  gender: 1 | 2;
  /** The birthday, YYYY-MM-DD; the age shown is worked out from it on the backend's clock. */
  birth: string;
  intro: string;
  /** The number the user signs in with. */
  phone?: string;
  /** The development Google account bound to the user. */
  google?: string;
  /** A bot the backend speaks as; nobody signs in as it. */
  bot?: true;
  /** The account waits for its deletion; signing in asks whether to keep it. */
  deletionRequested?: true;
  /** The user has rated the app already, so it does not ask them. */
  ratedApp?: true;
  profile?: DemoProfile;
  dress?: DemoDress;
  /** How many of the demo album pictures the user shows. */
  albumPhotos?: number;
  tags?: number[];
  /** Whom the user follows, and since how many days. */
  follows?: [followeeId: number, daysAgo: number][];
  /** Who follows the user, and since how many days (for a user with many fans). */
  fans?: [followerId: number, daysAgo: number][];
  blocks?: number[];
  /** Who looked at the user's profile, and how many hours ago. */
  visitors?: [visitorId: number, hoursAgo: number][];
}

export interface DemoProfile {
  daysRegistered: number;
  charmLevel: number;
  wealthLevel: number;
  charmValue: number;
  wealthValue: number;
  nobleLevel: number;
  onlineStatus: number;
  visitorTotal: number;
  visitorUnread?: number;
  /** Days the membership still runs; none when the user is no member. */
  memberDays?: number;
  /** Hours since the user was last online; none when just now. */
  offlineHours?: number;
  familyId?: number;
  manualId?: number;
}

export interface DemoDress {
  medals?: string[];
  avatarFrame?: string;
  profileCardUrl?: string;
  micHalo?: string;
  /** The banner video that slides in when the user enters a room. */
  enterBanner?: string;
  /** The full-screen video that plays with the banner. */
  enterEffect?: string;
  /** The chat bubble's wire form ("chat_bubble"). */
  chatBubble?: Record<string, unknown>;
  colorfulNameColors?: string[];
  colorfulNameSweep?: true;
}

/** A settled account with nothing waiting: the profile the page journeys' users start from. */
export const settledProfile = {
  charmLevel: 5,
  wealthLevel: 6,
  charmValue: 4200,
  wealthValue: 9800,
  nobleLevel: 2,
  onlineStatus: 1,
  visitorTotal: 20,
};
