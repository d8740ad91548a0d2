import { type Tri, useTr } from "#/l10n/app-language";
import styles from "./choice-radios.module.css";

/** One choice out of a few, a row each with its label and the radio at the end; the chosen one is cyan. */
export function ChoiceRadios<T extends number>({
  label,
  name,
  choices,
  selected,
  onSelect,
}: {
  label: string;
  name: string;
  choices: readonly (readonly [T, Tri])[];
  selected: number;
  onSelect: (choice: T) => void;
}) {
  const tr = useTr();
  return (
    <div className={styles.radios} role="radiogroup" aria-label={label}>
      {choices.map(([choice, text]) => (
        <label key={choice} className={styles.radio}>
          {tr(text)}
          <input type="radio" name={name} checked={selected === choice} onChange={() => onSelect(choice)} />
        </label>
      ))}
    </div>
  );
}
