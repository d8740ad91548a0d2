/**
 * The IM groups a web page joined through the bridge. The page receives the
 * custom messages of those groups only, each once, labelled with the group
 * it came through, and only while a document of the origin that joined is
 * shown. When the page goes away it quits the groups it brought the user
 * into, and leaves alone those the user was in before (the family, the
 * app-wide broadcast groups, the room's group).
 */
import { logInfo } from "#/lib/logging";
import type { JsonObject } from "#/models/model-kit";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { imJoinedGroupIds, imJoinGroup, imQuitGroup } from "#/services/im/im-groups";
import type { MsgEntity } from "#/services/im/msg-entity";
import type { ImResult } from "#/wire/im-types";

export interface GroupMembership {
  join(groupId: string): Promise<ImResult>;
  quit(groupId: string): Promise<ImResult>;
  /** Null when the IM layer cannot tell. */
  joinedIds(): Promise<ReadonlySet<string> | null>;
}

export const imGroupMembership: GroupMembership = {
  join: imJoinGroup,
  quit: imQuitGroup,
  joinedIds: imJoinedGroupIds,
};

export class WebPageChannels {
  /** Every group the page asked for and got, with the origin that asked; its messages reach that origin. */
  private readonly listened = new Map<string, string>();
  /** The groups the page brought the user into, in join order; quit on dispose. */
  private readonly broughtIn: string[] = [];
  private disposed = false;

  constructor(
    private readonly deliver: (payload: JsonObject, origin: string) => void,
    private readonly membership: GroupMembership = imGroupMembership,
  ) {}

  /** Joins the group for the page; the IM layer's result (code 0 on success). */
  async join(groupId: string, origin: string): Promise<ImResult> {
    logInfo(`加入频道: ${groupId}`);
    // A membership the IM layer cannot confirm counts as held before: it is never quit on the user's behalf.
    const before = await this.membership.joinedIds();
    const wasMember = before === null || before.has(groupId);
    const result = await this.membership.join(groupId);
    if (result.code !== 0) return result;
    if (this.disposed) {
      // The page went away while the join ran: nothing is left to listen.
      if (!wasMember) void this.membership.quit(groupId);
      return result;
    }
    this.listened.set(groupId, origin);
    if (!wasMember && !this.broughtIn.includes(groupId)) this.broughtIn.push(groupId);
    return result;
  }

  /** The listener's new-message callback: custom messages of the page's groups go to the page. */
  onNewMessage(message: MsgEntity): void {
    if (this.disposed || !(message.content instanceof CustomMessageContent)) return;
    const origin = message.isGroup ? this.listened.get(message.channelId) : undefined;
    if (origin === undefined) return;
    this.deliver({ ...message.content.source, group_id: message.channelId }, origin);
  }

  dispose(): void {
    this.disposed = true;
    for (const groupId of this.broughtIn) {
      logInfo(`退出频道: ${groupId}`);
      void this.membership.quit(groupId);
    }
    this.broughtIn.length = 0;
    this.listened.clear();
  }
}
