import { logDebug } from "#/lib/logging";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { usePacketCountdown } from "#/views/red-packets/packet-countdown";
import { RedPacketGrabCard, showRedPacketResult } from "#/views/red-packets/RedPacketDialogs";
import { useSubmit } from "#/views/state/use-submit";
import { takeGroupRedPacket } from "./group-red-packet-api";
import { type GroupRedPacketInfo, redPacketSender } from "./group-red-packet-models";

interface Props {
  readonly info: GroupRedPacketInfo;
  /** The stopwatch's reading when the detail arrived. */
  readonly reading: number;
}

/**
 * The grab dialog of a family's packet: its open button takes a share (it
 * answers during the countdown too: the server says whether the packet is
 * open), then the result replaces the dialog. A failed take leaves the
 * dialog for another tap; an answer that comes after the dialog closed is
 * dropped.
 */
export function GroupRedPacketGrabDialog({ info, reading }: Props) {
  const route = useCurrentRoute();
  const { item } = info;
  const remaining = usePacketCountdown(item.startTime, info.currentTs, reading);
  const { run, busy } = useSubmit();
  const grab = async () => {
    let answer: Awaited<ReturnType<typeof takeGroupRedPacket>> | undefined;
    try {
      answer = await run(() => takeGroupRedPacket(item.id));
    } catch (error) {
      // The request layer showed the server's word; the dialog stays for another tap.
      logDebug(`family red packet take failed: ${error}`);
      return;
    }
    if (!answer || !route?.isMounted()) return;
    route.pop();
    showRedPacketResult({
      amount: answer.item.amount,
      desc: answer.item.desc,
      buttonText: answer.item.buttonText,
    });
  };
  return (
    <RedPacketGrabCard
      sender={redPacketSender(item)}
      greeting={item.content}
      amount={item.amount}
      remaining={remaining}
      busy={busy}
      onOpen={() => void grab()}
    />
  );
}
