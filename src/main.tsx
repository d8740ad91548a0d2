import "./views/theme/theme.css";
import { Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { RootApp } from "./app/RootApp";
import { startApp } from "./app/startup/start-app";
import { rootStore } from "./lib/root-store";

/** Inside a frame the app does not start: a second copy there would take over the session of the first. */
const framed = window.top !== window.self;

async function main(): Promise<void> {
  if (framed) return;
  await startApp();
  const root = document.getElementById("root");
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <Provider store={rootStore}>
        <RootApp />
      </Provider>
    </StrictMode>,
  );
}

void main();
