/**
 * A task's bonus drawn beside what earns it: on a chip, or on a speech bubble
 * pointing at it. Kept apart from the user badges, whose screens (the home
 * tab's rows among them) need none of the bubble's painting code.
 */
import type { ShownBonus } from "#/views/dialog/RewardPopup";
import { AppNetworkImage, emptyImageView } from "#/views/image/AppNetworkImage";
import { ArrowBubbleOf } from "#/views/paint/ShapeViews";
import { argb, h, r, sp, w } from "#/views/theme/units";

function BonusRow({ bonus }: { bonus: ShownBonus }) {
  const text = { color: argb(0xffa43100), fontSize: sp(10), fontFamily: "var(--font-app)" };
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: w(2),
        position: "relative",
        whiteSpace: "nowrap",
      }}
    >
      <AppNetworkImage source={bonus.icon} width={w(15)} height={w(15)} errorBuilder={emptyImageView} />
      <span style={text}>+{bonus.count}</span>
      {bonus.title !== "" && <span style={text}>{bonus.title}</span>}
    </span>
  );
}

/** A task bonus on a yellow chip. */
export function PlusChip({ bonus }: { bonus: ShownBonus }) {
  return (
    <span
      style={{
        display: "inline-flex",
        padding: `${h(2)} ${w(4)}`,
        background: argb(0xffffe78f),
        borderRadius: r(8),
      }}
    >
      <BonusRow bonus={bonus} />
    </span>
  );
}

/** A task bonus on a yellow speech bubble pointing down. */
export function PlusBadge({ bonus }: { bonus: ShownBonus }) {
  return (
    <span style={{ position: "relative", display: "inline-flex", padding: `${w(6)} ${w(8)} ${w(12)}` }}>
      <ArrowBubbleOf use="plusBadge" />
      <BonusRow bonus={bonus} />
    </span>
  );
}
