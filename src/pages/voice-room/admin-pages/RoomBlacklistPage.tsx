/**
 * The users blocked from the room, for its owner and managers to let them
 * back in. The server answers the list only to them.
 */
import { useTr } from "#/l10n/app-language";
import { roomBlacklistApiProvider, unblockRoomUser } from "#/pages/voice-room/admin/room-member-lists";
import { RoomListBody } from "#/pages/voice-room/page/modals/RoomListBody";
import type { PageProps } from "#/shell/feature";
import { usePageResult } from "#/shell/routes/page-result";
import { ListPageFrame } from "#/views/list/PagedListPage";
import { useSubmit } from "#/views/state/use-submit";
import { adminPageTexts as texts } from "./admin-page-texts";
import { ManagedUserCard } from "./ManagedUserCard";

/**
 * The list's loading is left to `RoomListBody`, which gets the provider for this room; `itemsOf`
 * tells it where a page keeps its users.
 */
export function RoomBlacklistPage({ values }: PageProps<{ readonly id: number }>) {
  const tr = useTr();
  const close = usePageResult();
  const roomId = values.id;
  // One submit state serves all the rows. After an unblock this page doesn't edit the list itself,
  // unlike the managers page, which drops the row from its own controller; any change to the rows
  // has to come through the provider behind `RoomListBody`.
  const { run } = useSubmit({ loading: "blocking" });
  return (
    <ListPageFrame title={tr(texts.blacklistTitle)} onBack={() => close()}>
      <RoomListBody
        list={roomBlacklistApiProvider(roomId)}
        itemsOf={(page) => page.list}
        emptyText={tr(texts.blacklistEmpty)}
        stateRatio={0.75}
        row={(user) => (
          <ManagedUserCard
            user={user}
            nameGap={6}
            action={tr(texts.unblock)}
            onAction={() => void run(() => unblockRoomUser(roomId, user.id))}
          />
        )}
      />
    </ListPageFrame>
  );
}
