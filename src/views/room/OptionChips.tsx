/**
 * The tiles a sheet picks one value with (a price, a duration): a fixed
 * label, or the custom tile that turns into a small field of at most five
 * characters. The sheet keeps the choice and the text; the tiles draw what
 * they are given and report taps.
 */
import type { ReactNode, Ref } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { limitTyping } from "#/wire/text-length";
import styles from "./option-chips.module.css";

/** A typed value keeps at most this many characters (an emoji counts as one). */
export const customChipMaxCharacters = 5;

const customPlaceholder = tri("自定义", "自定義", "Custom");

interface TileProps {
  readonly selected: boolean;
  /** CSS lengths, already scaled by the caller. */
  readonly width: string;
  readonly height: string;
  readonly onTap: () => void;
}

/**
 * The tile's box holds its button (the whole tile, for the tap) and, beside
 * it rather than inside it, the custom tile's field laid over the button:
 * a screen reader reaches each on its own.
 */
function Tile({
  selected,
  width,
  height,
  onTap,
  name,
  over,
  children,
}: TileProps & { children?: ReactNode; name?: string; over?: ReactNode }) {
  return (
    <div className={styles.tile} data-selected={selected} style={{ width, height }}>
      <button type="button" className={styles.tap} aria-pressed={selected} aria-label={name} onClick={onTap}>
        {children}
      </button>
      {over}
      {selected && (
        <span className={styles.check}>
          <AppNetworkImage source="assets/images/ic_box_selected.svg" width={w(16)} height={w(16)} />
        </span>
      )}
    </div>
  );
}

export function OptionChip({ label, ...tile }: TileProps & { readonly label: string }) {
  return (
    <Tile {...tile}>
      <span className={styles.label}>{label}</span>
    </Tile>
  );
}

interface CustomProps extends TileProps {
  readonly editing: boolean;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly inputRef?: Ref<HTMLTextAreaElement>;
}

export function CustomOptionChip({ editing, value, onChange, inputRef, ...tile }: CustomProps) {
  const tr = useTr();
  if (!editing)
    return (
      <Tile {...tile}>
        <span className={styles.customInner}>
          {value === "" ? (
            <span className={styles.label}>{tr(customPlaceholder)}</span>
          ) : (
            <span className={styles.customText}>{value}</span>
          )}
        </span>
      </Tile>
    );
  const field = (
    <span className={`${styles.customInner} ${styles.over}`}>
      <textarea
        ref={inputRef}
        className={styles.field}
        rows={2}
        enterKeyHint="done"
        value={value}
        aria-label={tr(customPlaceholder)}
        // Touches reach the field only while its tile is chosen; before, they fall through to the tile.
        style={{ pointerEvents: tile.selected ? "auto" : "none" }}
        // Leading spaces are no part of the terms: they neither count nor stay.
        onChange={(event) =>
          onChange(limitTyping(value, event.target.value.trimStart(), customChipMaxCharacters))
        }
        onKeyDown={(event) => {
          if (event.key === "Enter") {
            event.preventDefault();
            event.currentTarget.blur();
          }
        }}
      />
    </span>
  );
  return <Tile {...tile} name={tr(customPlaceholder)} over={field} />;
}
