/*
 * Raises a toast and two loading overlays from buttons, one with a text and one that passes
 * allowClick: false.
 */
import { useTr } from "#/l10n/app-language";
import { showLoading, showToast } from "#/lib/toasts";
import { galleryTexts } from "./gallery-texts";

export const title = "Toast and loading";

export default function ToastLoadingSection() {
  const t = useTr();
  return (
    <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
      <button type="button" onClick={() => showToast(t(galleryTexts.toastText))}>
        {t(galleryTexts.showToast)}
      </button>
      <button
        type="button"
        onClick={() => {
          // showLoading returns the function that closes what it opened, so each click has its own
          // two-second timer.
          const close = showLoading({ text: t(galleryTexts.toastText) });
          setTimeout(close, 2000);
        }}
      >
        {t(galleryTexts.showLoading)}
      </button>
      <button
        type="button"
        onClick={() => {
          // Without the timer nothing in this handler would close the overlay.
          const close = showLoading({ allowClick: false });
          setTimeout(close, 2000);
        }}
      >
        {t(galleryTexts.showBlockingLoading)}
      </button>
    </div>
  );
}
