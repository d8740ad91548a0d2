/**
 * How a feature lets the user pick one other user: it opens the picker with
 * these parameters (`openSelectUserPage` in `#/shell/navigation/shortcuts`)
 * and the picker either hands the chosen user back or acts on them itself,
 * as `type` says.
 */
import { defineModel, f, type ModelOf } from "./model-kit";

export const SelectUserParams = defineModel("SelectUserParams", {
  title: f.string("title"),
  type: f.int("type"),
  buttonText: f.string("buttonText"),
  /** What the action is about (a family, a room, a moment, a comment); 0 when the type needs nothing. */
  bid: f.int("bid"),
  /** For a relationship invitation: a couple request. */
  intimacyCP: f.bool("intimacyCP").withDefault(false),
  /** Carried for the opener; the picker does not read it. */
  shareImage: f.string("shareImage").withDefault(""),
});
export type SelectUserParams = ModelOf<typeof SelectUserParams>;

/**
 * The picker's types. Those that hand the user back close the picker on the
 * first confirmed choice; the others act and leave it open for more users.
 */
export const SelectUserType = {
  /** Invites the user to the family `bid`. */
  inviteToFamily: 0,
  /** Shares the voice room `bid` with the user. */
  shareRoom: 1,
  /** Shares the moment `bid` with the user, then opens the chat with them. */
  shareMoment: 2,
  /** Hands the user back. */
  pickUser: 3,
  /** Starts a relationship invitation to the user (`intimacyCP`: a couple request). */
  inviteToRelationship: 4,
  /** Asks "share with this friend?", then hands the user back (fortune cards). */
  confirmShareFortuneCard: 5,
  /** Hands the user back (soulmate cards, web page shares). */
  pickShareTarget: 6,
  /** Asks "share with this friend?", then hands the user back (past-life cards, user manuals). */
  confirmShareCard: 7,
  /** Shares the moment comment `bid` with the user, then opens the chat with them. */
  shareMomentComment: 8,
  /** Hands the user back (mentions in moments, choosing a friend). */
  pickFriend: 9,
} as const;
export type SelectUserType = (typeof SelectUserType)[keyof typeof SelectUserType];
