/**
 * Opening a room red packet, from its pendant or from a link (also outside
 * a room): its detail read afresh, then the dialog its state calls for. A
 * failed read has been told by the request layer and opens nothing.
 */
import { logDebug } from "#/lib/logging";
import { monotonicMillis } from "#/lib/monotonic-clock";
import { fetchRoomRedPacketInfo } from "./red-packet-api";
import { isRedPacketExpired } from "./red-packet-models";

export async function handleRoomRedPacketAction(redPacketId: string): Promise<void> {
  try {
    const info = await fetchRoomRedPacketInfo(redPacketId);
    const reading = monotonicMillis();
    const { openRoomRedPacket } = await import("./RedPacketDialogs");
    openRoomRedPacket(info, reading, isRedPacketExpired(info));
  } catch (error) {
    logDebug(`handleRedPacketAction error: ${error}`);
  }
}
