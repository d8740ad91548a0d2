import "./views/theme/theme.css";
import { Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { rootStore } from "./app/root-store";
import { DevApiPage } from "./pages/dev/DevApiPage";

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Provider store={rootStore}>
        <DevApiPage />
      </Provider>
    </StrictMode>,
  );
}
document.getElementById("launch-screen")?.remove();
