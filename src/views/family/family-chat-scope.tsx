/**
 * The family chat a view is drawn in: the family, its managers, what the
 * server said about its chat as it opened, and what the chat page does for
 * its entries and icons (the bottom panel, the gift panel, the input). The
 * family chat page provides it; views drawn elsewhere find none.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { GiftPanelChoice } from "#/models/gift-scene";
import type { GroupChatConfig } from "#/models/group-chat-config";

export interface FamilyChat {
  readonly groupId: number;
  /** The family's IM group: its chat's conversation id. */
  readonly imGroupId: string;
  readonly groupName: string;
  /** The owner's user id; -1 when none is known. */
  readonly ownerUserId: number;
  readonly adminUserIds: readonly number[];
  /** The server offers the red packet entry to this member. */
  readonly showRedPacketEntrance: boolean;
  /** The chat's configuration of this opening; null until it arrived, and when it failed. */
  readonly chatConfig: GroupChatConfig | null;
  /**
   * Shows a panel at the bottom of the chat in place of the one shown, named
   * `label` for assistive technology; back and a tap beside it close it.
   */
  readonly openPanel: (panel: ReactNode, label: string) => void;
  readonly closePanel: () => void;
  /**
   * The family's gift panel, in the bottom panel: for everyone, or with
   * `choice`'s receivers chosen (a member's own gift action) and its tab or gift shown first.
   */
  readonly openGiftPanel: (choice?: GiftPanelChoice) => void;
  /** Puts the keyboard's focus into the chat's input. */
  readonly focusInput: () => void;
  /** Sends a text into the chat as if the user had typed it; true when it went out. */
  readonly sendText: (text: string) => Promise<boolean>;
}

const FamilyChatContext = createContext<FamilyChat | null>(null);

export function FamilyChatScope({ chat, children }: { chat: FamilyChat; children: ReactNode }) {
  return <FamilyChatContext.Provider value={chat}>{children}</FamilyChatContext.Provider>;
}

/** The family chat around the view; null outside one. */
export function useFamilyChat(): FamilyChat | null {
  return useContext(FamilyChatContext);
}
