/**
 * A room red packet's dialogs: its grab dialog takes a share and hides the
 * packet's pendant; a taken or expired packet shows its result at once.
 */
import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { logDebug } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { enteredVoiceRoomIdAtom } from "#/services/voice-room-presence";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { usePacketCountdown } from "#/views/red-packets/packet-countdown";
import {
  RedPacketGrabCard,
  type RedPacketResult,
  showRedPacketResult,
} from "#/views/red-packets/RedPacketDialogs";
import { redPacketTexts as texts } from "#/views/red-packets/red-packet-texts";
import { useSubmit } from "#/views/state/use-submit";
import { takeRoomRedPacket } from "./red-packet-api";
import type { RedPacketInfoResponse, RedPacketTakeItem } from "./red-packet-models";
import { hideRedPacketPendantId, refreshRoomRedPackets } from "./red-packet-state";

export function resultOfTake(item: RedPacketTakeItem | null): RedPacketResult {
  return { amount: item?.amount ?? 0, desc: item?.desc ?? "", buttonText: item?.btnDesc ?? "" };
}

interface GrabProps {
  readonly info: RedPacketInfoResponse;
  /** The stopwatch's reading when the detail arrived. */
  readonly reading: number;
}

export function RoomRedPacketDialog({ info, reading }: GrabProps) {
  const tr = useTr();
  const route = useCurrentRoute();
  const { item } = info;
  const remaining = usePacketCountdown(item.startTs, info.currentTs, reading);
  const roomId = useAtomValue(enteredVoiceRoomIdAtom);
  const { run, busy } = useSubmit();
  const grab = async () => {
    let answer: Awaited<ReturnType<typeof takeRoomRedPacket>> | undefined;
    try {
      answer = await run(() => takeRoomRedPacket(item.id));
    } catch (error) {
      // The request layer showed the server's word; the dialog stays for another tap.
      logDebug(`red packet take failed: ${error}`);
      return;
    }
    if (!answer || !route?.isMounted()) return;
    if (roomId !== null) {
      hideRedPacketPendantId(roomId, item.id);
      refreshRoomRedPackets(roomId);
    }
    route.pop();
    showRedPacketResult(resultOfTake(answer.item));
  };
  return (
    <RedPacketGrabCard
      sender={item.user}
      greeting={item.content ?? ""}
      amount={item.amount}
      remaining={remaining}
      busy={busy}
      onOpen={() => void grab()}
      note={item.userType.type !== 0 ? tr(texts.family) : ""}
    />
  );
}

/** The packet's detail read afresh: the result at once when it is taken or expired, else the grab dialog. */
export function openRoomRedPacket(info: RedPacketInfoResponse, reading: number, expired: boolean): void {
  const roomId = rootStore.get(enteredVoiceRoomIdAtom);
  if (expired || info.hasTake) {
    if (roomId !== null) hideRedPacketPendantId(roomId, info.item.id);
    showRedPacketResult(resultOfTake(info.takeTtem));
    return;
  }
  void showDialog(<RoomRedPacketDialog info={info} reading={reading} />, { name: namedByTitle });
}
