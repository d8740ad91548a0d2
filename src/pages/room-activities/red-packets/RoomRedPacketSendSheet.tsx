/**
 * The send sheet: how many shares, how many coins, a greeting, who may grab
 * and when grabbing opens. The server's limits show as the fields' hints;
 * the server checks them. A failed send keeps everything as typed.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { limitTyping } from "#/lib/text-length";
import type { RoomModalProps } from "#/shell/room-contract";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { AppPopupMenuButton } from "#/views/small/AppPopupMenuButton";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { sendRoomRedPacket } from "./red-packet-api";
import { redPacketConfigProvider } from "./red-packet-state";
import { redPacketTexts as texts } from "./red-packet-texts";
import styles from "./red-packets.module.css";
import { defaultRedPacketConfig, digitsOf, wholeNumberOf } from "./send-form";

/** A labelled field that keeps only digits (a pasted "1,000" keeps "1000"), with the numeric keyboard. */
function DigitFieldRow(props: {
  label: string;
  value: string;
  hint: string;
  onChange: (digits: string) => void;
}) {
  return (
    <label className={styles.fieldRow}>
      <span>{props.label}</span>
      <input
        className={styles.numberField}
        inputMode="numeric"
        value={props.value}
        placeholder={props.hint}
        onChange={(event) => props.onChange(digitsOf(event.target.value))}
      />
    </label>
  );
}

export function RoomRedPacketSendSheet({ room, close }: RoomModalProps<"sendRedPacket">) {
  const tr = useTr();
  const language = useAppLanguage();
  const state = useAtomValue(redPacketConfigProvider(room.roomId));
  const config = shownValue(state) ?? defaultRedPacketConfig(language);
  const [count, setCount] = useState("");
  const [amount, setAmount] = useState("");
  const [greeting, setGreeting] = useState("");
  const [userType, setUserType] = useState(0);
  const [startType, setStartType] = useState(0);
  const { run, busy } = useSubmit();
  const chosenUserType = config.userTypes.find((item) => item.type === userType) ?? config.userTypes[0];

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
    if (sent) close();
  };

  return (
    <div
      className={styles.sendSheet}
      role="dialog"
      aria-label={tr(texts.sendTitle)}
      data-testid="red-packet-send"
    >
      {state.state === "loading" && !shownValue(state) && (
        <div className={styles.sheetLoading}>
          <ProgressRing size={w(28)} color="#ffffff" />
        </div>
      )}
      <h2 className={styles.sendTitle}>{tr(texts.sendTitle)}</h2>
      <DigitFieldRow
        label={tr(texts.count)}
        value={count}
        hint={config.limit.countLimitDesc}
        onChange={setCount}
      />
      <DigitFieldRow
        label={tr(texts.amount)}
        value={amount}
        hint={config.limit.amountLimitDesc}
        onChange={setAmount}
      />
      <p className={styles.tip}>
        <img src="/assets/images/ic_coin.svg" alt="" className={styles.coin} />
        {config.limit.amountHint}
      </p>
      <input
        className={styles.greetingField}
        value={greeting}
        placeholder={tr(texts.greeting)}
        aria-label={tr(texts.greeting)}
        onChange={(event) =>
          setGreeting((previous) => limitTyping(previous, event.target.value, config.limit.contentLimit))
        }
      />
      <h3 className={styles.conditions}>{tr(texts.conditions)}</h3>
      <div className={styles.fieldRow}>
        <span>{tr(texts.eligible)}</span>
        <AppPopupMenuButton
          items={config.userTypes.map((item) => [item.type, item.desc] as const)}
          onSelected={setUserType}
          offset={{ x: w(3), y: w(30) }}
          minWidth={w(120)}
          colour={0xff111111}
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
      <button type="button" className={styles.sendButton} disabled={busy} onClick={() => void submit()}>
        {busy ? <ProgressRing size={w(20)} color="#ffffff" /> : tr(texts.send)}
      </button>
      <p className={styles.footer}>{config.limit.expireHint}</p>
    </div>
  );
}
