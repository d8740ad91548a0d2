/**
 * The send sheet: how many shares, how many coins, a greeting, who may grab
 * and when grabbing opens. The server's limits show as the fields' hints;
 * the server checks them. A failed send keeps everything as typed.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import type { RoomModalProps } from "#/shell/room-contract";
import {
  RedPacketGreetingField,
  RedPacketNumberFields,
  RedPacketSendButton,
  RedPacketSheetTitle,
  wholeNumberOf,
} from "#/views/red-packets/RedPacketSendParts";
import { redPacketTexts as texts } from "#/views/red-packets/red-packet-texts";
import styles from "#/views/red-packets/red-packets.module.css";
import { AppPopupMenuButton } from "#/views/small/AppPopupMenuButton";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { sendRoomRedPacket } from "./red-packet-api";
import { redPacketConfigProvider } from "./red-packet-state";
import { defaultRedPacketConfig } from "./send-form";

/**
 * Keeps the whole form in local state and closes only after a successful send. The room's
 * configuration supplies hints and choices but does not overwrite what the user entered, so it may
 * arrive or reload while the form is being filled in.
 */
export function RoomRedPacketSendSheet({ room, close }: RoomModalProps<"sendRedPacket">) {
  const tr = useTr();
  const language = useAppLanguage();
  const state = useAtomValue(redPacketConfigProvider(room.roomId));
  // Until a configuration can be shown, the built-in one in the app's language fills the sheet, so
  // the form is usable from the first render and the code below needs no null checks.
  const config = shownValue(state) ?? defaultRedPacketConfig(language);
  // Count and amount stay text, so an untouched field is empty rather than 0. They become numbers
  // only on sending: "1000" gives 1000 and "" gives 0.
  const [count, setCount] = useState("");
  const [amount, setAmount] = useState("");
  const [greeting, setGreeting] = useState("");
  // Both choices hold the server's type value, not a position in the list, so they keep their
  // meaning when the loaded configuration replaces the default one in another order.
  const [userType, setUserType] = useState(0);
  const [startType, setStartType] = useState(0);
  const { run, busy } = useSubmit();
  // This is undefined when the configuration lists no user types; the menu button then shows only
  // its arrow.
  const chosenUserType = config.userTypes.find((item) => item.type === userType) ?? config.userTypes[0];

  // The values are read from the render in which the button was tapped. Running the request
  // through useSubmit supplies the busy flag that the send button gets.
  const submit = async () => {
    const sent = await run(() =>
      sendRoomRedPacket({
        content: greeting,
        count: wholeNumberOf(count),
        roomId: room.roomId,
        userType,
        startType,
        amount: wholeNumberOf(amount),
      }),
    );
    // sendRoomRedPacket has already shown a toast for either outcome. On false the sheet stays
    // mounted, and that alone preserves the entries, since they live in this component's state.
    if (sent) close();
  };

  // The title shows loading only while there is no value to show, so a reload that still has one
  // does not bring it back. The radio buttons carry their own role and checked state because they
  // are plain buttons.
  return (
    <div
      className={styles.sendSheet}
      role="dialog"
      aria-label={tr(texts.sendTitle)}
      data-testid="red-packet-send"
    >
      <RedPacketSheetTitle loading={state.state === "loading" && !shownValue(state)} />
      <RedPacketNumberFields
        count={count}
        amount={amount}
        countHint={config.limit.countLimitDesc}
        amountHint={config.limit.amountLimitDesc}
        onCount={setCount}
        onAmount={setAmount}
      />
      <p className={styles.tip}>
        <img src="/assets/images/ic_red_packet_send_tip.webp" alt="" className={styles.coin} />
        {config.limit.amountHint}
      </p>
      <RedPacketGreetingField value={greeting} limit={config.limit.contentLimit} onChange={setGreeting} />
      <h3 className={styles.conditions}>{tr(texts.conditions)}</h3>
      <div className={styles.fieldRow}>
        <span>{tr(texts.eligible)}</span>
        <AppPopupMenuButton
          items={config.userTypes.map((item) => [item.type, item.desc] as const)}
          onSelected={setUserType}
          offset={{ x: w(3), y: w(30) }}
          minWidth={w(120)}
          colour={0xff111111}
          arrow={{ height: 6, base: 12, tipFromRight: 28 }}
          itemPadding={`${w(10)} ${w(12)}`}
          child={<span className={styles.menuValue}>{chosenUserType?.desc ?? ""} ▾</span>}
        />
      </div>
      <div className={styles.startRow} role="radiogroup">
        {config.startType.map((item) => (
          // biome-ignore lint/a11y/useSemanticElements: a row of pictured choices that reads as a choice of one
          <button
            type="button"
            role="radio"
            aria-checked={item.type === startType}
            key={item.type}
            className={styles.startChoice}
            onClick={() => setStartType(item.type)}
          >
            <span className={item.type === startType ? styles.radioOn : styles.radioOff} aria-hidden />
            {item.desc}
          </button>
        ))}
      </div>
      <RedPacketSendButton busy={busy} onTap={() => void submit()} />
      <p className={styles.footer}>{config.limit.expireHint}</p>
    </div>
  );
}
