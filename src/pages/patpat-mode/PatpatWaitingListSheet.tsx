/**
 * The guest apply sheet a member sees: their own application with the one
 * action its status allows (apply, withdraw, or leave the queue after a
 * confirmation), and the guests waiting in the queue. What it shows always
 * comes from the server's waiting list.
 */
import { useTr } from "#/l10n/app-language";
import { askToConfirm } from "#/lib/dialogs";
import { showToast } from "#/lib/toasts";
import { type RoomModalProps, visibleModal } from "#/shell/room-contract";
import { useLatestLoad } from "#/views/state/use-latest-load";
import { useSubmit } from "#/views/state/use-submit";
import { PatpatListBody } from "./PatpatListBody";
import { PatpatApplyUserItem, PatpatMyApplyCard } from "./PatpatRows";
import styles from "./patpat.module.css";
import { fetchPatpatWaitingList, runApplicationAction } from "./patpat-api";
import { guestApplyStatusOf, PatpatUserList, type RoomGuestApplyStatus } from "./patpat-models";
import { patpatTexts } from "./patpat-texts";

declare module "#/shell/room-contract" {
  interface RoomModalFields {
    /** A member's own application and the queue; the sheet reads the real status from the server. */
    guestApplySheet: { initialStatus: RoomGuestApplyStatus; currentQueueIndex: number };
  }
}

export function PatpatWaitingListSheet({ room, close }: RoomModalProps<"guestApplySheet">) {
  const tr = useTr();
  const roomId = room.roomId;
  const { state, reload, setValue } = useLatestLoad(() => fetchPatpatWaitingList(roomId), roomId);
  const { run, stillShown } = useSubmit();
  const list = state.state === "data" ? state.value : undefined;
  const status = guestApplyStatusOf(list);
  const mine = list?.myApplyInfo;
  const applyId = mine?.applyItem?.applyId ?? null;

  const afterLeaving = () => {
    // The card turns back to "apply" at once; the queue stays until the reload answers.
    setValue(PatpatUserList.create({ userList: list?.userList ?? null, myApplyInfo: null }));
    void reload("quiet");
  };
  const leave = async (action: "cancelPatpatApply" | "cancelPatpatSession") => {
    if (applyId === null) {
      showToast(tr(patpatTexts.missingApplication));
      return;
    }
    if (await run(() => runApplicationAction(action, applyId, roomId))) afterLeaving();
  };
  const apply = () => {
    close();
    // The terms sheet takes this sheet's place once it has gone.
    requestAnimationFrame(() => room.showRoomModal(visibleModal("floorPriceSetting", { roomId })));
  };
  const cancelPat = async () => {
    const confirmed = await askToConfirm(tr(patpatTexts.cancelPatConfirm), {
      confirmText: tr(patpatTexts.confirm),
      cancelText: tr(patpatTexts.notNow),
    });
    if (confirmed === true && stillShown()) await leave("cancelPatpatSession");
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label={tr(patpatTexts.applyToPat)}>
      <PatpatMyApplyCard
        status={status}
        title={mine?.title?.trim() ?? ""}
        subtitle={mine?.desc?.trim() ?? ""}
        onApply={apply}
        onWithdraw={() => void leave("cancelPatpatApply")}
        onCancel={() => void cancelPat()}
      />
      <PatpatListBody
        state={state}
        rows={(data) => data.userList ?? []}
        empty={tr(patpatTexts.noWaitingList)}
        reload={reload}
        row={(info, index) => <PatpatApplyUserItem key={info.applyId ?? `row-${index}`} info={info} />}
      />
    </div>
  );
}
