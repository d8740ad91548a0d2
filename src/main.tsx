// First, so that what it starts runs while the rest is evaluated.
import { framed } from "./app/startup/early-start";
import "./views/theme/theme.css";
import { Provider } from "jotai";
import { StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { RootApp } from "./app/RootApp";
import { startApp } from "./app/startup/start-app";
import { scriptEvaluatedMark } from "./app/startup/start-marks";
import { rootStore } from "./lib/root-store";

async function main(): Promise<void> {
  if (framed) return;
  performance.mark(scriptEvaluatedMark);
  await startApp();
  const root = document.getElementById("root");
  if (!root) return;
  // The first render runs now: left to React's scheduler it waited 10–30 ms on a cold start behind the
  // browser's own work of the loading page, and every later start-up step (the consent gate first) with it.
  flushSync(() =>
    createRoot(root).render(
      <StrictMode>
        <Provider store={rootStore}>
          <RootApp />
        </Provider>
      </StrictMode>,
    ),
  );
}

void main();
