/*
 * Takes the entrance flag, group id and panel calls from the family chat scope; the sheet calls
 * closePanel only after a successful send, so a failed one leaves the panel open.
 */
import { useTr } from "#/l10n/app-language";
import type { ChatSlotProps } from "#/shell/chat-contract";
import { FamilyChatEntryChip } from "#/views/family/FamilyChatEntryChip";
import { useFamilyChat } from "#/views/family/family-chat-scope";
import { redPacketTexts as texts } from "#/views/red-packets/red-packet-texts";
import { GroupRedPacketSendSheet } from "./GroupRedPacketSendSheet";

/** The entry bar's "发红包", when the server offers it: the send sheet in the chat's bottom panel. */
export function RedPacketEntry(_: ChatSlotProps) {
  const tr = useTr();
  const family = useFamilyChat();
  // Covers a missing family scope as well as a false flag; hooks must stay above this return to
  // run on every render.
  if (!family?.showRedPacketEntrance) return null;
  return (
    <FamilyChatEntryChip
      icon="assets/images/ic_red_packet_small.webp"
      label={tr(texts.send)}
      testId="family-red-packet-entry"
      onTap={() =>
        family.openPanel(
          <GroupRedPacketSendSheet groupId={family.groupId} onClose={family.closePanel} />,
          tr(texts.sendTitle),
        )
      }
    />
  );
}
