import type { ReactElement } from "react";
import { createRoot } from "react-dom/client";

/**
 * Draws a development stand-in for an outside facility's own screen (a
 * sign-in picker, a carrier page) above the app, outside the app's view tree,
 * as the real facility would. Returns the function that removes it.
 */
export function mountDevOverlay(view: ReactElement, label: string): () => void {
  const host = document.createElement("div");
  host.dataset.devOverlay = label;
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(view);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    root.unmount();
    host.remove();
  };
}

/** Where the development backend answers the stand-ins (its "/dev/" routes, outside the signed API). */
export async function fetchDevJson<T>(baseUrl: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${baseUrl}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: HTTP ${answer.status}`);
  return (await answer.json()) as T;
}
