/**
 * The seats of the room in the layout of its mode, and the bar of online
 * listeners below them. Each part of the room's info is watched on its own,
 * and a seat cell redraws only when what it shows changes.
 */
import { useAtomValue } from "jotai";
import { useCallback, useRef } from "react";
import { featureHooks } from "#/app/feature-hooks";
import { useAppLanguage } from "#/l10n/app-language";
import type { User } from "#/models/user";
import { deploymentSettings } from "#/net/deployment-settings";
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
import { showRoomModal, voiceRoomUIConfigProvider } from "#/pages/voice-room/state/room-ui-config";
import { visibleModal } from "#/pages/voice-room/state/visible-modal";
import { AiHostCard } from "./AiHostCard";
import { OnlineBar } from "./OnlineBar";
import { GameSeatStrip, NormalSeatLayout, SeatGrid, seatCellSizes } from "./SeatLayouts";
import { type SeatCellContext, seatCellValues, seatTapOf } from "./seat-cell-values";
import { aiAssistantListenImage } from "./seat-texts";
import styles from "./seats.module.css";

const selectSeats = (info: VoiceRoomInfo) => info.seats;
const selectRelations = (info: VoiceRoomInfo) => info.relations ?? null;
const selectMode = (info: VoiceRoomInfo) => info.modeData;
// The bar shows the listeners' faces and the room's one headcount, the number the header shows too.
const selectAudience = (info: VoiceRoomInfo) => ({
  audiences: info.audiences ?? [],
  count: info.entry.basic.memberCount,
});
const selectSelfOnSeat = roomSelfOnSeat;

/** Cells every layout draws at least: eight on the ring, sixteen in the group-mic grid, nine with the AI host. */
const cellCounts = { normal: 8, group_mic: 16, ai_host: 9 } as const;

export function RoomSeatArea({ controller }: { controller: VoiceRoomController }) {
  const roomId = controller.roomId;
  const host = useRoomPageHost(roomId);
  const language = useAppLanguage();
  const seats = useRoomSelectVoiceRoomInfo(controller, selectSeats);
  const relations = useRoomSelectVoiceRoomInfo(controller, selectRelations);
  const modeData = useRoomSelectVoiceRoomInfo(controller, selectMode);
  const audience = useRoomSelectVoiceRoomInfo(controller, selectAudience);
  const selfOnSeat = useRoomSelectVoiceRoomInfo(controller, selectSelfOnSeat);
  const { speakingUsers } = useAtomValue(voiceRoomUIConfigProvider(roomId));
  const greeting = useAtomValue(aiAssistantGreetingProvider(roomId));

  const layout =
    modeData.kind === "group_mic" || modeData.kind === "game" || modeData.kind === "ai_host"
      ? modeData.kind
      : "normal";
  const context: SeatCellContext = {
    speakingUsers,
    modeData,
    greeting,
    language,
    listenImage: aiAssistantListenImage(deploymentSettings().mediaHost, language),
    withHeartValue: layout !== "game",
  };
  const count = layout === "game" ? seats.length : Math.max(seats.length, cellCounts[layout]);
  const cells = Array.from({ length: count }, (_, index) => seatCellValues(seats[index], context));

  // The handlers stay the same for the page's life, so cells compare equal across redraws.
  const latest = useRef({ host, controller });
  latest.current = { host, controller };
  const onTap = useCallback(
    (index: number) => {
      const { host: page, controller: room } = latest.current;
      const info = readVoiceRoomInfo(room);
      const tap = seatTapOf(info.seats[index], roomSelfRole(info), layout !== "normal");
      if (tap.kind === "userCard" || tap.kind === "micOperation") showRoomModal(page, tap.modal);
      else if (tap.kind === "apply") void room.actions.applySeat(tap.seatOrder);
    },
    [layout],
  );
  const onChat = useCallback(() => featureHooks().startRoomAiConversation(latest.current.host.roomId), []);
  const onUser = useCallback(
    (user: User) =>
      showRoomModal(latest.current.host, visibleModal("userInfo", { uid: user.userId, user, seat: null })),
    [],
  );
  const onList = useCallback(
    () => showRoomModal(latest.current.host, visibleModal("onlineUserList", { onlyAudience: true })),
    [],
  );
  const shared = { cells, relations, onTap, onChat };

  return (
    <section className={styles.area} data-testid="room-seats" data-mode={layout}>
      {layout === "normal" && <NormalSeatLayout {...shared} />}
      {layout === "group_mic" && (
        <SeatGrid {...shared} rows={4} first={0} cellSize={seatCellSizes.groupMic} />
      )}
      {layout === "ai_host" && modeData.kind === "ai_host" && (
        <>
          <AiHostCard
            host={cells[0] ?? seatCellValues(undefined, context)}
            hostStatus={modeData.hostStatus}
            audiencePrompt={modeData.audiencePrompt}
            micUserPrompt={modeData.micUserPrompt}
            selfOnSeat={selfOnSeat}
            onTap={onTap}
            onChat={onChat}
            onJoin={onChat}
          />
          <SeatGrid {...shared} rows={2} first={1} cellSize={seatCellSizes.aiHostGrid} />
        </>
      )}
      {layout === "game" && <GameSeatStrip {...shared} gameAreaHeight={0} />}
      {layout !== "game" && (
        <OnlineBar audiences={audience.audiences} count={audience.count} onUser={onUser} onList={onList} />
      )}
    </section>
  );
}
