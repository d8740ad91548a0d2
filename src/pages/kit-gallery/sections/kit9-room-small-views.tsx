/*
 * Shows small room views with made-up data: selectable chips, two countdowns, packet carousels and
 * a popover opened from a button. Only the chips react to input with state of their own; the
 * carousels differ in how many packets they get, from one to three.
 */
import { useRef, useState } from "react";
import { CustomOptionChip, OptionChip } from "#/views/room/OptionChips";
import { RedPacketPendantCarousel } from "#/views/room/RedPacketPendantCarousel";
import { RoomTaskCountdownText } from "#/views/room/RoomTaskCountdownText";
import { RoomRewardPopoverPlaceholder, showRoomRewardPopover } from "#/views/room/reward-popover";
import { w } from "#/views/theme/units";

export const title = "Room small views";

/**
 * The last label is far longer than the others, to show how a chip of the same fixed width copes
 * with it.
 */
const prices = ["10", "52", "66", "一个很长很长的价格标签"];

function Chips() {
  // One string covers the whole row, so choosing a chip deselects the previous one. The marker
  // "__custom__" stands for the typed chip and must never equal a price. The typed text lives in
  // its own state and survives a switch to a price.
  const [chosen, setChosen] = useState("52");
  const [custom, setCustom] = useState("");
  const field = useRef<HTMLTextAreaElement>(null);
  return (
    <div style={{ display: "flex", gap: w(10), overflowX: "auto" }} data-testid="kit-option-chips">
      {prices.map((price) => (
        <OptionChip
          key={price}
          label={price}
          selected={chosen === price}
          width={w(73)}
          height={w(85)}
          onTap={() => setChosen(price)}
        />
      ))}
      <CustomOptionChip
        selected={chosen === "__custom__"}
        editing={chosen === "__custom__"}
        width={w(73)}
        height={w(85)}
        value={custom}
        onChange={setCustom}
        inputRef={field}
        onTap={() => {
          setChosen("__custom__");
          // Focus waits for a timer so that the render with editing turned on can come first;
          // until then the field may not exist, and the optional call would do nothing.
          setTimeout(() => field.current?.focus());
        }}
      />
    </div>
  );
}

/** A demo packet: its id and a red box. */
function Packet({ id }: { id: number }) {
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        borderRadius: 8,
        background: "#E8322F",
        color: "#FFE6A6",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontWeight: 700,
      }}
    >
      #{id}
    </div>
  );
}

const packets = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

export default function RoomSmallViewsSection() {
  // A Unix time in whole seconds, 65 seconds ahead, so the countdown passes the one-minute mark
  // after about five seconds. The initialiser reads the clock once; computing it on each render
  // would keep pushing the end away.
  const [endTime] = useState(() => Math.floor(Date.now() / 1000) + 65);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <Chips />
      <div style={{ display: "flex", gap: 16, color: "#8B5A2B", fontSize: 12 }}>
        <RoomTaskCountdownText endTime={endTime} seconds={0} />
        <RoomTaskCountdownText endTime={null} seconds={3600} />
      </div>
      <div style={{ display: "flex", gap: 24, padding: 8 }}>
        {[1, 2, 3].map((count) => (
          <RedPacketPendantCarousel
            key={count}
            packets={packets(count)}
            renderPacket={(packet) => <Packet id={packet.id} />}
          />
        ))}
      </div>
      <button
        type="button"
        onClick={(event) => showRoomRewardPopover(<RoomRewardPopoverPlaceholder />, event.currentTarget)}
      >
        Reward popover
      </button>
    </div>
  );
}
