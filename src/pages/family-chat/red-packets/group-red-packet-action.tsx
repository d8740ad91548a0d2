/**
 * Opening a family's red packet, from its card in the chat or from a link:
 * its detail read afresh every time (a detail kept from an earlier opening
 * would offer the grab again after a grab), then the dialog its state calls
 * for. A failed read has been told by the request layer and opens nothing.
 */
import { logInfo } from "#/lib/logging";
import { monotonicMillis } from "#/lib/monotonic-clock";
import { namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { showRedPacketResult } from "#/views/red-packets/RedPacketDialogs";
import { GroupRedPacketGrabDialog } from "./GroupRedPacketGrabDialog";
import { fetchGroupRedPacketDetail } from "./group-red-packet-api";
import { groupRedPacketState } from "./group-red-packet-models";

/** The family's own words for a packet whose shares went to others, the same in every language. */
const tooSlowText = "手速太慢了没抢到";

export async function handleGroupRedPacketAction(id: string): Promise<void> {
  try {
    const info = await fetchGroupRedPacketDetail(id);
    const reading = monotonicMillis();
    const state = groupRedPacketState(info);
    if (state === "grab") {
      void showDialog(<GroupRedPacketGrabDialog info={info} reading={reading} />, { name: namedByTitle });
      return;
    }
    const take = info.takeItem;
    // Shares all gone before this member came: too slow, also once the packet has expired since.
    const cameTooLate = info.item.leftCount < 1 && !info.hasTake;
    showRedPacketResult({
      amount: take?.amount ?? 0,
      desc: take?.desc.trim() || (cameTooLate ? tooSlowText : ""),
      buttonText: take?.buttonText.trim() ?? "",
    });
  } catch (error) {
    logInfo(`handleGroupRedPacketAction error: ${error}`);
  }
}
