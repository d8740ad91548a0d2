import { useTr } from "#/l10n/app-language";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import styles from "./rating.module.css";
import { ratingTexts } from "./rating-texts";

export const starCount = 5;

interface Props {
  /** Stars up to this one show as selected; 0 for none. */
  selected: number;
  /** Without it the stars only show the rating. */
  onSelect?: (stars: number) => void;
}

/** Five star pictures, filled up to the selected one. */
export function StarRow({ selected, onSelect }: Props) {
  const tr = useTr();
  return (
    <div className={styles.stars}>
      {Array.from({ length: starCount }, (_, i) => i + 1).map((n) => (
        <button
          key={n}
          type="button"
          aria-pressed={n <= selected}
          aria-label={tr(ratingTexts.star(n))}
          className={styles.star}
          disabled={!onSelect}
          onClick={() => onSelect?.(n)}
        >
          <AppNetworkImage
            source={
              n <= selected ? "assets/images/rate_star_selected.webp" : "assets/images/rate_star_normal.webp"
            }
            width="100%"
            height="100%"
            fit="contain"
            {...withoutStateViews}
          />
        </button>
      ))}
    </div>
  );
}
