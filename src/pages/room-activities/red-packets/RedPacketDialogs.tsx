/**
 * The two red packet dialogs. The grab dialog shows the sender, the
 * greeting and, until the packet opens, a countdown; its open button takes
 * a share (it answers during the countdown too: the server says whether the
 * packet is open). The result dialog says what the user got.
 */
import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { logDebug } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { enteredVoiceRoomIdAtom } from "#/services/voice-room-presence";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { popIfMounted, useCurrentRoute } from "#/views/dialog/current-route";
import { showDialog } from "#/views/dialog/dialog-host";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { formatCountdown } from "#/views/room/room-countdown";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { usePacketCountdown } from "./packet-countdown";
import { takeRoomRedPacket } from "./red-packet-api";
import type { RedPacketInfoResponse, RedPacketTakeItem } from "./red-packet-models";
import { hideRedPacketPendantId, refreshRoomRedPackets } from "./red-packet-state";
import { redPacketTexts as texts } from "./red-packet-texts";
import styles from "./red-packets.module.css";

export interface RedPacketResult {
  readonly amount: number;
  readonly desc: string;
  readonly buttonText: string;
}

export function resultOfTake(item: RedPacketTakeItem | null): RedPacketResult {
  return { amount: item?.amount ?? 0, desc: item?.desc ?? "", buttonText: item?.btnDesc ?? "" };
}

export function showRedPacketResult(result: RedPacketResult): void {
  void showDialog(<RedPacketResultDialog {...result} />, { label: "red-packet-result" });
}

export function RedPacketResultDialog({ amount, desc, buttonText }: RedPacketResult) {
  const tr = useTr();
  const route = useCurrentRoute();
  const won = amount >= 1;
  return (
    <div className={styles.dialogCentre}>
      <div className={styles.resultCard} data-testid="red-packet-result">
        <span className={won ? styles.resultWon : styles.resultLost} aria-hidden />
        <p className={won ? styles.resultTextWon : styles.resultText}>
          {desc.trim() || tr(texts.got(amount))}
        </p>
        <button type="button" className={styles.resultButton} onClick={() => popIfMounted(route)}>
          {buttonText.trim() || tr(texts.ok)}
        </button>
      </div>
    </div>
  );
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
  const counting = remaining >= 1;
  return (
    <div className={styles.dialogCentre}>
      <div className={styles.grabCard} data-testid="red-packet-grab">
        <AvatarImage src={item.user.avatar} width={w(72)} height={w(72)} border="2px solid #ffe2a8" />
        <h2 className={styles.grabTitle}>
          {item.user.nickname}
          {tr(texts.packetOf)}
        </h2>
        <p className={styles.grabGreeting}>{item.content ?? ""}</p>
        <span
          className={styles.grabCountdown}
          style={{ visibility: counting ? "visible" : "hidden" }}
          data-testid="red-packet-opens-in"
        >
          {tr(texts.opensIn(formatCountdown(remaining)))}
        </span>
        <button
          type="button"
          className={styles.openButton}
          style={{ opacity: counting ? 0.6 : 1 }}
          aria-busy={busy}
          onClick={() => void grab()}
        >
          {busy ? <ProgressRing size={w(28)} color="#ffe7a8" /> : tr(texts.open)}
        </button>
        <p className={styles.grabLine}>{item.userType.type !== 0 ? tr(texts.family) : ""}</p>
        <p className={styles.grabLine}>
          {tr(texts.packetAmount(item.amount))}
          <img src="/assets/images/ic_coin.svg" alt="" className={styles.coin} />
        </p>
      </div>
    </div>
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
  void showDialog(<RoomRedPacketDialog info={info} reading={reading} />, { label: "red-packet" });
}
