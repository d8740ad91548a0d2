/**
 * The user's chats inside the room: the message tab's list in a sheet, so
 * a chat can be read and opened without leaving the room. Each opening
 * reads the pinned chats again.
 */
import { useSetAtom } from "jotai";
import { useEffect } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { refreshTopConversationUserIds } from "#/services/im/conversations/unread-count";
import { featureHooks } from "#/shell/feature-hooks";
import { RoomSheetFrame } from "./RoomSheetFrame";
import type { RoomSheetProps } from "./room-sheet";

const title = tri("消息", "訊息", "Messages");

export function RoomMessagesSheet(_props: RoomSheetProps<"messageList">) {
  const tr = useTr();
  const refreshPinned = useSetAtom(refreshTopConversationUserIds);
  useEffect(() => {
    refreshPinned();
  }, [refreshPinned]);
  return (
    <RoomSheetFrame title={tr(title)}>
      <div
        data-testid="room-messages-sheet"
        style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
      >
        {featureHooks().renderMessageTab()}
      </div>
    </RoomSheetFrame>
  );
}
