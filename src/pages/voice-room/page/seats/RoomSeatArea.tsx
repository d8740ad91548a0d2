/**
 * The seats of the room in the layout of its mode, and the bar of online
 * listeners below them. Each part of the room's info is watched on its own,
 * and a seat cell redraws only when what it shows changes.
 */
import { useAtomValue } from "jotai";
import { useCallback, useRef } from "react";
import { useAppLanguage } from "#/l10n/app-language";
import type { User } from "#/models/user";
import { deploymentSettings, pageOrigin } from "#/net/deployment-settings";
import type { VoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import { useRoomPageHost } from "#/pages/voice-room/page/room-page-host";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { aiAssistantGreetingProvider } from "#/pages/voice-room/state/ai-assistant-greeting";
import {
  readVoiceRoomInfo,
  roomSelfOnSeat,
  roomSelfRole,
  useRoomSelectVoiceRoomInfo,
} from "#/pages/voice-room/state/room-info";
import { roomSpeakingUsersProvider } from "#/pages/voice-room/state/room-ui-config";
import { roomModes } from "#/shell/contributions";
import { type RoomSeatCellSize, visibleModal } from "#/shell/room-contract";
import { ModeSeatCell, SeatLayerContext } from "./ModeSeatCell";
import { OnlineBar } from "./OnlineBar";
import { applyForSeat } from "./seat-apply";
import { SeatAreaContext, type SeatAreaValues } from "./seat-area-context";
import { type SeatCellContext, seatCellValues, seatTapOf } from "./seat-cell-values";
import { aiAssistantImage, seatTipText } from "./seat-texts";
import styles from "./seats.module.css";

/**
 * The selectors stand at module level so that each keeps one identity across redraws of the
 * component.
 */
const selectSeats = (info: VoiceRoomInfo) => info.seats;
/**
 * Absent relations become null, the one value by which the layouts know that there are none.
 */
const selectRelations = (info: VoiceRoomInfo) => info.relations ?? null;
const selectMode = (info: VoiceRoomInfo) => info.modeData;
// The bar shows the listeners' faces and the room's one headcount, the number the header shows too.
const selectAudience = (info: VoiceRoomInfo) => ({
  audiences: info.audiences ?? [],
  count: info.entry.basic.memberCount,
});
const selectSelfOnSeat = roomSelfOnSeat;
const selectSelf = (info: VoiceRoomInfo) => ({ selfId: info.selfId, applying: info.hasReqUpMic });

/** The layout of a mode without one of its own. */
const defaultLayout = "normal";

/**
 * Turns the room's info into cell values once per redraw and offers them two ways: through
 * `SeatAreaContext` for the room's own layouts, and through `renderSeat` for layouts that work
 * from the contract's props.
 */
export function RoomSeatArea({ controller }: { controller: VoiceRoomController }) {
  const roomId = controller.roomId;
  const host = useRoomPageHost(roomId);
  const language = useAppLanguage();
  const seats = useRoomSelectVoiceRoomInfo(controller, selectSeats);
  const relations = useRoomSelectVoiceRoomInfo(controller, selectRelations);
  const modeData = useRoomSelectVoiceRoomInfo(controller, selectMode);
  const audience = useRoomSelectVoiceRoomInfo(controller, selectAudience);
  const selfOnSeat = useRoomSelectVoiceRoomInfo(controller, selectSelfOnSeat);
  const role = useRoomSelectVoiceRoomInfo(controller, roomSelfRole);
  const self = useRoomSelectVoiceRoomInfo(controller, selectSelf);
  const speakingUsers = useAtomValue(roomSpeakingUsersProvider(roomId));
  const greeting = useAtomValue(aiAssistantGreetingProvider(roomId));

  const modes = roomModes();
  // A mode kind that is not registered falls back to "normal". From here on the layout's name, not
  // the mode's kind, decides about heart values, the seat on the user card and `data-mode`.
  const layoutName = modes.has(modeData.kind) ? modeData.kind : defaultLayout;
  // May still be undefined when no entry or no seat layout is registered under the name. Then no
  // seats are drawn, the minimum of cells counts as 0 and the online bar still shows.
  const layout = modes.get(layoutName)?.seats;
  // Without a media host of their own, the pictures come from the page's own origin.
  const mediaHost = deploymentSettings().mediaHost || pageOrigin();
  const context: SeatCellContext = {
    speakingUsers,
    modeData,
    greeting,
    language,
    listenImage: aiAssistantImage("listen", mediaHost, language),
    chatImage: aiAssistantImage("chat", mediaHost, language),
    withHeartValue: layoutName !== "game",
  };
  // A layout can ask for more cells than the room has seats. With 5 seats and a minimum of 8 the
  // count is 8, and the last three cells get the values of a missing seat: empty, unlocked, with
  // no seat order.
  const count = Math.max(seats.length, layout?.minimumCells ?? 0);
  const cells = Array.from({ length: count }, (_, index) => seatCellValues(seats[index], context));

  // The handlers stay the same for the page's life, so cells compare equal across redraws.
  const latest = useRef({ host, controller });
  // Refreshed on every draw, so a handler created on the first draw still reaches the current host
  // and controller. Handlers that closed over `host` or `controller` directly would keep the old
  // ones.
  latest.current = { host, controller };
  // True for the normal layout, including modes that fell back to it. A tap on a taken seat then
  // opens the user's card with a null seat.
  const freeSeats = layoutName === defaultLayout;
  // Shared by the three tap handlers below, which differ only in what an empty seat does. Its
  // identity changes only when the layout switches to or from the normal one.
  const tapSeat = useCallback(
    (index: number, applyWhenEmpty: boolean | "managers") => {
      const { host: page, controller: room } = latest.current;
      // Seats and role are read at the moment of the tap, not taken from the last draw, so the
      // decision follows the room's current state. `placeOrder` counts from 1: a tap on index 5
      // with no seat record applies for seat 6. A tap of kind "nothing" matches neither branch
      // below.
      const info = readVoiceRoomInfo(room);
      const tap = seatTapOf(info.seats[index], roomSelfRole(info), {
        withSeat: !freeSeats,
        applyWhenEmpty,
        placeOrder: index + 1,
      });
      if (tap.kind === "userCard" || tap.kind === "micOperation") page.showRoomModal(tap.modal);
      else if (tap.kind === "apply") void applyForSeat(room, page, tap.seatOrder);
    },
    [freeSeats],
  );
  // One stable handler for each empty-seat rule. `renderSeat` picks among them, where an inline
  // closure would be a new function on each draw and make each cell's props differ.
  const onTap = useCallback((index: number) => tapSeat(index, false), [tapSeat]);
  const onTapApplying = useCallback((index: number) => tapSeat(index, true), [tapSeat]);
  const onTapManagersApply = useCallback((index: number) => tapSeat(index, "managers"), [tapSeat]);
  const onChat = useCallback(() => void latest.current.controller.aiConversation.start(), []);
  const onUser = useCallback(
    (user: User) =>
      latest.current.host.showRoomModal(visibleModal("userInfo", { uid: user.userId, user, seat: null })),
    [],
  );
  // Depends on the greeting and the language, so it gets a new identity when either changes and a
  // layout that receives it sees the new tip.
  const seatTip = useCallback(
    (userId: number) => seatTipText(greeting, userId, language),
    [greeting, language],
  );
  const onList = useCallback(
    () => latest.current.host.showRoomModal(visibleModal("onlineUserList", { onlyAudience: true })),
    [],
  );
  // A new object on each draw, so the layouts that read the context redraw with the seat area;
  // what spares a cell is the equality of its own values and handlers.
  const area: SeatAreaValues = { cells, relations, onTap, onChat, selfOnSeat };
  // Returns undefined for an index past the last cell, which draws nothing. In `applyWhenEmpty`,
  // "managers" is tested first because the string is truthy and would otherwise count as
  // "everybody applies".
  const renderSeat = (index: number, size: RoomSeatCellSize) => {
    const values = cells[index];
    return (
      values && (
        <ModeSeatCell
          index={index}
          values={values}
          cellSize={size}
          vacant={size.vacant ?? "number"}
          onTap={
            size.applyWhenEmpty === "managers"
              ? onTapManagersApply
              : size.applyWhenEmpty
                ? onTapApplying
                : onTap
          }
          onChat={onChat}
        />
      )
    );
  };

  return (
    <section className={styles.area} data-testid="room-seats" data-mode={layoutName}>
      <SeatAreaContext value={area}>
        <SeatLayerContext value={{ room: host, mode: modeData }}>
          {layout && (
            <layout.Layout
              room={host}
              mode={modeData}
              role={role}
              seats={seats}
              selfId={self.selfId}
              selfApplying={self.applying}
              speakingUsers={speakingUsers}
              seatTip={seatTip}
              cellCount={count}
              renderSeat={renderSeat}
            />
          )}
        </SeatLayerContext>
      </SeatAreaContext>
      {(layout?.onlineBar ?? true) && (
        <OnlineBar audiences={audience.audiences} count={audience.count} onUser={onUser} onList={onList} />
      )}
    </section>
  );
}
