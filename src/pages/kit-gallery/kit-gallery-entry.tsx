/**
 * A development-only page of its own (kit-gallery.html) that shows the kit
 * until the app's navigator routes "/dev/kit".
 */
import "../../views/theme/theme.css";
import { Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { rootStore } from "../../app/root-store";
import { startLanguageService } from "../../l10n/language-service";
import { initKeyValueStores } from "../../storage/key-value-store";
import { KitGalleryShell } from "./KitGalleryShell";

await initKeyValueStores();
startLanguageService();
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Provider store={rootStore}>
        <KitGalleryShell />
      </Provider>
    </StrictMode>,
  );
}
