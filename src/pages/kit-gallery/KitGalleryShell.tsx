import { useEffect } from "react";
import { dispatchBack } from "../../app/back-stack";
import { LocalizationScope } from "../../l10n/LocalizationScope";
import { ToastHost } from "../../views/toast/ToastHost";
import { KitGalleryPage } from "./KitGalleryPage";

/** The gallery with what the app shell gives every page: the language scope, toasts and system back (Escape here). */
export function KitGalleryShell() {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") dispatchBack();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);
  return (
    <LocalizationScope>
      <KitGalleryPage />
      <ToastHost />
    </LocalizationScope>
  );
}
