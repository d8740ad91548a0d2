/**
 * The owner's and managers' sheet of a pat-pat room: the guests waiting in
 * the queue (each can be removed) and the applications in review (each can
 * be approved or refused). One row action runs at a time; after one
 * succeeds both lists load again quietly.
 */
import { useState } from "react";
import { useTr } from "#/l10n/app-language";
import type { RoomModalProps } from "#/shell/room-contract";
import { showPopupMenuAt } from "#/views/dialog/show-popup-menu";
import { useLatestLoad } from "#/views/state/use-latest-load";
import { useSubmit } from "#/views/state/use-submit";
import { fillPlaces } from "#/wire/text-places";
import { PatpatListBody } from "./PatpatListBody";
import { PatpatApplyUserItem } from "./PatpatRows";
import styles from "./patpat.module.css";
import {
  fetchPatpatApplyList,
  fetchPatpatWaitingList,
  type PatpatApplicationAction,
  runApplicationAction,
} from "./patpat-api";
import type { PatUserInfo } from "./patpat-models";
import { patpatTexts } from "./patpat-texts";

/**
 * Adds this sheet's key to the shell's field map, so that RoomModalProps<"guestMessageSheet"> here
 * and visibleModal("guestMessageSheet") in the entry button type-check. It exists for the types
 * alone and does nothing at run time.
 */
declare module "#/shell/room-contract" {
  // The field type is a bare object, as the sheet needs nothing beyond the room it is opened in;
  // the entry button passes the key alone.
  interface RoomModalFields {
    /** The owner's and managers' queue and applications. */
    guestMessageSheet: object;
  }
}

/**
 * Both queues travel as one value, so a single load state covers the sheet and a reload replaces
 * the two together. Neither tab can show rows from another load than its neighbour.
 */
export interface PatpatApplyLists {
  readonly waitingList: readonly PatUserInfo[];
  readonly applyList: readonly PatUserInfo[];
}

/**
 * Asks for both lists at the same time. If either request rejects, the whole load rejects, and the
 * sheet shows one failure with one retry instead of half its data.
 */
async function fetchPatpatBothLists(roomId: number): Promise<PatpatApplyLists> {
  const [waiting, applications] = await Promise.all([
    fetchPatpatWaitingList(roomId),
    fetchPatpatApplyList(roomId),
  ]);
  // An answer without a user list counts as an empty list, so the counts and the rows below need
  // no null check.
  return { waitingList: waiting.userList ?? [], applyList: applications.userList ?? [] };
}

/**
 * The order here is the order of the tab buttons, and the names are also the keys of the counts
 * and label maps further down. A new tab needs an entry in both.
 */
const tabs = ["waiting", "applications"] as const;

export function PatpatApplyListSheet({ room }: RoomModalProps<"guestMessageSheet">) {
  const tr = useTr();
  const roomId = room.roomId;
  // The same reload serves three callers: the retry button and the pull-down in PatpatListBody,
  // and a row action that succeeded.
  const { state, reload } = useLatestLoad(() => fetchPatpatBothLists(roomId), roomId);
  const [tab, setTab] = useState<(typeof tabs)[number]>("waiting");
  // One row's answer at a time: the row that waits is greyed out, and a tap on any row does nothing meanwhile.
  const rowSubmit = useSubmit();
  // Holds the key of the row being answered, such as "row-42", or null when none is. It is state
  // and not a ref because the greyed look has to be drawn from it.
  const [pendingRow, setPendingRow] = useState<string | null>(null);
  const busy = (key: string) => pendingRow === key;
  // Undefined while loading and after a failure, which makes both tab counts read 0 until data is
  // there.
  const lists = state.state === "data" ? state.value : undefined;

  // Runs one row's answer from tap to fresh lists: mark the row, send the action, reload if it
  // succeeded, clear the mark. The reload is awaited inside, so the row stays greyed until the new
  // lists have arrived and cannot be answered again from old data.
  const runRowAction = (key: string, action: PatpatApplicationAction, applyId: number) =>
    rowSubmit.run(async () => {
      // Set inside the submitted work and not before it, so the mark moves only once the submit
      // has started this row's action.
      setPendingRow(key);
      try {
        if (await runApplicationAction(action, applyId, roomId)) await reload("quiet");
      } finally {
        // Runs also when the action or the reload throws, as a row would otherwise stay greyed.
        // The check keeps a sheet that has gone from being updated.
        if (rowSubmit.stillShown()) setPendingRow(null);
      }
    });
  // Both counts come from the loaded lists, so the tab that is not open shows its number too.
  const counts = { waiting: lists?.waitingList.length ?? 0, applications: lists?.applyList.length ?? 0 };
  const label = { waiting: patpatTexts.waitingTab, applications: patpatTexts.applicationsTab };
  return (
    <div className={styles.sheet} role="dialog" aria-label={tr(patpatTexts.patGuest)}>
      <div className={styles.tabs} role="tablist">
        {tabs.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            className={styles.tab}
            onClick={() => setTab(name)}
          >
            {fillPlaces(tr(label[name]), { n: counts[name] })}
          </button>
        ))}
      </div>
      <PatpatListBody
        state={state}
        rows={(data: PatpatApplyLists) => (tab === "waiting" ? data.waitingList : data.applyList)}
        empty={tr(tab === "waiting" ? patpatTexts.noWaitingGuests : patpatTexts.noApplications)}
        reload={reload}
        row={(info, index) => {
          // A row without an application id sends 0, which the server refuses.
          const id = info.applyId ?? 0;
          // What stands at the row's end depends on the tab: a waiting guest gets a menu button
          // with one entry, an application gets a refuse and an approve button. Both kinds go
          // through runRowAction with the same row key.
          const trailing =
            tab === "waiting" ? (
              <button
                type="button"
                className={styles.rowMenu}
                aria-label={tr(patpatTexts.more)}
                data-busy={busy(`row-${id}`)}
                onClick={(event) => {
                  // This button is only marked with data-busy and not disabled, so the handler has
                  // to turn the tap away itself.
                  if (busy(`row-${id}`)) return;
                  // Measured during the event, because currentTarget is set only while the event
                  // is being handled.
                  const box = event.currentTarget.getBoundingClientRect();
                  void showPopupMenuAt(
                    box,
                    [
                      {
                        label: tr(patpatTexts.delete),
                        // The action bar is white: its entry is drawn in the body text's dark.
                        color: 0xff222222,
                        action: () => runRowAction(`row-${id}`, "deletePatpatWaiting", id),
                      },
                    ],
                    { anchorOnRight: true },
                  );
                }}
              >
                ⋯
              </button>
            ) : (
              <span className={styles.rowActions}>
                {(
                  [
                    ["reject", "refusePatpatApply", patpatTexts.reject],
                    ["agree", "agreePatpatApply", patpatTexts.approve],
                  ] as const
                ).map(([prefix, action, text]) => (
                  <button
                    key={prefix}
                    type="button"
                    className={prefix === "agree" ? styles.approve : styles.reject}
                    disabled={busy(`row-${id}`)}
                    onClick={() => void runRowAction(`row-${id}`, action, id)}
                  >
                    {tr(text)}
                  </button>
                ))}
              </span>
            );
          // The fallback key carries a prefix so that it cannot meet a real id: an application
          // with id 3 has the key "3", a row without an id at index 3 has "row-3".
          return <PatpatApplyUserItem key={info.applyId ?? `row-${index}`} info={info} trailing={trailing} />;
        }}
      />
    </div>
  );
}
