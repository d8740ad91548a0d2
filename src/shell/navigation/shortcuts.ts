/**
 * The small functions features open each other's pages with: each builds
 * the typed route of its page and pushes, replaces or goes to it. Nothing
 * else happens here (no checks, no logging, no tracking).
 */

import { SelectUserParams } from "#/models/select-user-params";
import { BasicUser, userOfProfileLink } from "#/models/user";
import {
  ChatRoute,
  FortuneHomeRoute,
  GroupChatRoute,
  GroupDetailRoute,
  ImageCropRoute,
  NearHomeRoute,
  ProfileRoute,
  ReportRoute,
  SelectUserRoute,
  VoiceRoomRoute,
  WebViewRoute,
} from "#/shell/routes/route-table";

type ExtraMap = Record<string, unknown>;

/** Opens the crop page for a picture the app holds; the saved square's path, or none when the user leaves. */
export function pushCommonImageCropRoute(path: string): Promise<string | undefined> {
  return ImageCropRoute.with({ uri: path }).push<string>();
}

export function openWebViewPage(address: string, title: string): Promise<unknown> {
  return WebViewRoute.with({ url: address, title }).push();
}

export interface ChatPageOptions {
  channelName?: string;
  entryType?: number;
  isCustomerService?: boolean;
  action?: string;
}

function chatRoute(channelId: string, channelType: number, options: ChatPageOptions) {
  return ChatRoute.with({
    channelId,
    channelType,
    isCustomerService: options.isCustomerService ?? false,
    channelName: options.channelName,
    entryType: options.entryType,
    action: options.action,
  });
}

export function openChatPage(
  channelId: string,
  channelType: number,
  options: ChatPageOptions = {},
): Promise<unknown> {
  return chatRoute(channelId, channelType, options).push();
}

/**
 * A private chat with a user that takes the place of the page that calls it,
 * so leaving the chat goes back to where that page was opened from.
 */
export function openChatPageForUser(userId: string, name: string, entryType?: number): void {
  chatRoute(userId, 1, { channelName: name, entryType }).replace();
}

/** The room page itself; features enter rooms through `enterVoiceRoom`, which ends here. */
export function openVoiceRoomPage(roomId: number): Promise<unknown> {
  return VoiceRoomRoute.with({ id: roomId }).push();
}

export function openGroupChatPage(): Promise<unknown> {
  return GroupChatRoute.with({}).push();
}

export function openGroupDetailPage(groupId: number): Promise<unknown> {
  return GroupDetailRoute.with({ id: groupId }).push();
}

export function createProfileRoute(userId: number) {
  return ProfileRoute.with({ userId }, { user_id: userId });
}

export function openProfilePageFromList(userId: number): Promise<unknown> {
  return createProfileRoute(userId).push();
}

export function openProfilePageWithExtra(user: Pick<BasicUser, "id">): Promise<unknown> {
  return createProfileRoute(user.id).push();
}

/** The caller's map goes unchanged ("user_id", some "id", some "message_entry_type"); its user's id also goes into the address. */
export function openProfilePage(extra: ExtraMap): Promise<unknown> {
  return ProfileRoute.with({ userId: userOfProfileLink(extra).userId }, extra).push();
}

export function openReportPage(reportType: string, extra: ExtraMap): Promise<unknown> {
  return ReportRoute.with({ reportType }, extra).push();
}

export function openNearHomePage(relationshipId: number): Promise<unknown> {
  return NearHomeRoute.with({ relationshipId }).push();
}

/**
 * Opens the user picker; completes with the user chosen there (for the types
 * that hand a user back), or none when the picker was left without a choice.
 */
export async function openSelectUserPage(params: SelectUserParams): Promise<BasicUser | undefined> {
  const picked = await SelectUserRoute.with({}, SelectUserParams.toJson(params)).push<unknown>();
  return picked === undefined || picked === null ? undefined : BasicUser.fromJson(picked);
}

export function goFortuneHome(): void {
  FortuneHomeRoute.with({}).go();
}
