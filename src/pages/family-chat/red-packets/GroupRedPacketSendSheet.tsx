/**
 * The send sheet of a family's red packet: how many shares, how many coins
 * and a greeting. The server's limits show as the fields' hints and the
 * server checks them; until its configuration comes (or when it failed)
 * the built-in one stands. A failed send keeps everything as typed.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { useAppLanguage } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import {
  RedPacketGreetingField,
  RedPacketNumberFields,
  RedPacketSendButton,
  RedPacketSheetTitle,
  wholeNumberOf,
} from "#/views/red-packets/RedPacketSendParts";
import styles from "#/views/red-packets/red-packets.module.css";
import { useSubmit } from "#/views/state/use-submit";
import { sendGroupRedPacket } from "./group-red-packet-api";
import {
  defaultGroupRedPacketConfig,
  groupRedPacketAmountHint,
  groupRedPacketCountHint,
  groupRedPacketRefundHint,
} from "./group-red-packet-models";
import { groupRedPacketConfigProvider } from "./group-red-packet-state";

export function GroupRedPacketSendSheet({ groupId, onClose }: { groupId: number; onClose: () => void }) {
  const language = useAppLanguage();
  const state = useAtomValue(groupRedPacketConfigProvider(groupId));
  const { limit } = shownValue(state) ?? defaultGroupRedPacketConfig;
  const [count, setCount] = useState("");
  const [amount, setAmount] = useState("");
  const [greeting, setGreeting] = useState("");
  const { run, busy } = useSubmit();
  const greetingLimit = limit.contentLimit < 1 ? 20 : limit.contentLimit;

  const submit = async () => {
    const sent = await run(() =>
      sendGroupRedPacket(groupId, greeting, wholeNumberOf(count), wholeNumberOf(amount)),
    );
    if (sent) onClose();
  };

  return (
    <div className={`${styles.sendSheet} ${styles.inPanel}`} data-testid="group-red-packet-send">
      <RedPacketSheetTitle loading={state.state === "loading" && !shownValue(state)} outlined />
      <div className={styles.fieldBox} data-testid="group-red-packet-fields">
        <RedPacketNumberFields
          count={count}
          amount={amount}
          countHint={groupRedPacketCountHint(limit)}
          amountHint={groupRedPacketAmountHint(limit)}
          onCount={setCount}
          onAmount={setAmount}
        />
        <RedPacketGreetingField value={greeting} limit={greetingLimit} onChange={setGreeting} />
      </div>
      <RedPacketSendButton busy={busy} onTap={() => void submit()} />
      <p className={styles.footer}>{groupRedPacketRefundHint(limit, language)}</p>
    </div>
  );
}
