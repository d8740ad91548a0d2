/**
 * The room's managers, for its owner to take the role away again. Anyone
 * may open the address: the server answers the list only to the room's
 * owner and managers, and lets only the owner remove a manager.
 */
import { useState } from "react";
import { localText, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import type { BasicUser } from "#/models/user";
import { fetchRoomManagers, setRoomUserSwitch } from "#/pages/voice-room/admin/admin-api";
import type { PageProps } from "#/shell/feature";
import { usePageResult } from "#/shell/routes/page-result";
import { PagedListPage } from "#/views/list/PagedListPage";
import { PagedListController } from "#/views/list/paged-list-controller";
import { useSubmit } from "#/views/state/use-submit";
import { adminPageTexts as texts } from "./admin-page-texts";
import { ManagedUserCard } from "./ManagedUserCard";

export function RoomAdminsPage({ values }: PageProps<{ readonly id: number }>) {
  const tr = useTr();
  const close = usePageResult();
  const roomId = values.id;
  // Every manager comes in one answer: the second page is empty without asking.
  const [controller] = useState(
    () =>
      new PagedListController<BasicUser>({
        firstPage: 1,
        pageSize: 0,
        loader: (page) => (page === 1 ? fetchRoomManagers(roomId) : Promise.resolve([])),
      }),
  );
  const { run } = useSubmit({ loading: "blocking" });
  const remove = (user: BasicUser) =>
    run(async () => {
      if (!(await setRoomUserSwitch("manager", roomId, user.id, false)).isSuccess) return;
      controller.retainWhere((kept) => kept.id !== user.id);
      showToast(localText(texts.adminRemoved));
    });
  return (
    <PagedListPage
      title={tr(texts.adminsTitle)}
      onBack={() => close()}
      controller={controller}
      emptyText={tr(texts.adminsEmpty)}
      stateRatio={0.75}
      itemKey={(user) => user.id}
      itemBuilder={(user) => (
        <ManagedUserCard
          user={user}
          nameGap={8}
          action={tr(texts.removeAdmin)}
          onAction={() => void remove(user)}
        />
      )}
    />
  );
}
