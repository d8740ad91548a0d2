/*
 * Puts the three debounced button styles side by side on one shared action, and counts how often
 * that action really ran.
 */
import { useState } from "react";
import { useTr } from "#/l10n/app-language";
import {
  buildDebouncedElevatedButton,
  buildDebouncedFilledButton,
  buildDebouncedOutlinedButton,
} from "#/views/buttons/debounced-buttons";
import { galleryTexts } from "./gallery-texts";

export const title = "Debounced buttons";

export default function ButtonsSection() {
  const t = useTr();
  const [runs, setRuns] = useState(0);
  // Adds to the latest count instead of the one captured at render, so runs that come before a
  // re-render still count.
  const act = () => setRuns((n) => n + 1);
  return (
    <div>
      <div style={{ display: "flex", gap: 8, alignItems: "center", flexWrap: "wrap" }}>
        {buildDebouncedFilledButton(t(galleryTexts.save), { onPressed: act, minWidth: 96 })}
        {buildDebouncedOutlinedButton(act, t(galleryTexts.cancel), { minWidth: 96 })}
        {buildDebouncedElevatedButton(act, t(galleryTexts.confirm), 120)}
      </div>
      <p data-testid="debounce-runs">
        {t(galleryTexts.tapCount)}
        {runs}
      </p>
    </div>
  );
}
