import type { CSSProperties } from "react";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./persona-tag-chip-row.module.css";

/** A persona tag as the AI persona readers give it; either part may be missing. */
export interface PersonaTag {
  readonly name?: string | null;
  readonly icon?: string | null;
}

/**
 * A user's persona tags as one row of chips that scrolls sideways and fades
 * out at its right end; the row runs 40 units past its last chip, so that
 * chip can be scrolled out from under the fade. The fade lets taps through.
 */
export function PersonaTagChipRow({
  width,
  fadeColours,
  tags,
  textColour,
  chipColour,
}: {
  width: CSSProperties["width"];
  /** The fade's colours, left to right. */
  fadeColours: readonly string[];
  tags: readonly PersonaTag[] | null;
  textColour: string;
  chipColour: string;
}) {
  return (
    <div className={styles.row} style={{ width }} data-testid="persona-tag-row">
      <div className={styles.scroller}>
        {(tags ?? []).map((tag, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tags have no ids and two may share a name
          <span key={index} className={styles.chip} style={{ background: chipColour, color: textColour }}>
            {tag.icon ? (
              <AppNetworkImage source={tag.icon} width={w(12)} height={w(12)} fit="contain" />
            ) : null}
            {tag.name ?? ""}
          </span>
        ))}
        <span className={styles.tail} aria-hidden />
      </div>
      <span
        className={styles.fade}
        style={{ background: `linear-gradient(90deg, ${fadeColours.join(", ")})` }}
      />
    </div>
  );
}
