/*
 * The page script of the app's web pages. Load it first in <head>:
 *   ZuviBridge.callHandler(name, ...args)  calls an app handler; a promise of its answer
 *   ZuviBridge.ready                       resolves with AppConfig once the app answered
 *   window.AppConfig                       IS_ZUVI_APP, locale and localeSource (inside the app)
 * The app's events ("custom_message") reach the page's own event function,
 * whose name the app sends in its handshake (by default "zuviAppEvent").
 */
(() => {
  const mark = "zuviBridge";
  const inApp = window.parent !== window;
  window.AppConfig = window.AppConfig || {};
  if (inApp) {
    // The app puts the language in the address; the handshake confirms it.
    const query = new URLSearchParams(location.search);
    Object.assign(window.AppConfig, {
      IS_ZUVI_APP: "1",
      locale: query.get("app-language") || "",
      localeSource: query.get("app-language-source") || "",
    });
  }

  let eventFunction = "zuviAppEvent";
  let nextId = 1;
  const pending = new Map();
  let markReady;
  const ready = new Promise((resolve) => {
    markReady = resolve;
  });

  const post = (message) => window.parent.postMessage({ [mark]: 1, ...message }, "*");

  const request = (kind, fields) =>
    new Promise((resolve, reject) => {
      if (!inApp) {
        reject(new Error("not inside the app"));
        return;
      }
      const id = nextId++;
      pending.set(id, { resolve, reject });
      post({ kind, id, ...fields });
    });

  window.addEventListener("message", (event) => {
    const data = event.data;
    if (event.source !== window.parent || !data || data[mark] !== 1) return;
    switch (data.kind) {
      case "config":
        Object.assign(window.AppConfig, data.appConfig);
        eventFunction = data.eventFunction || eventFunction;
        markReady(window.AppConfig);
        break;
      case "answer": {
        const call = pending.get(data.id);
        if (!call) break;
        pending.delete(data.id);
        if (data.ok) call.resolve(data.value);
        else call.reject(new Error(data.error));
        break;
      }
      case "event": {
        const receive = window[eventFunction];
        if (typeof receive === "function") receive(data.name, data.payload);
        break;
      }
      case "back":
        history.back();
        break;
    }
  });

  window.ZuviBridge = {
    ready,
    callHandler: (handler, ...args) => request("call", { handler, args }),
  };

  if (!inApp) return;

  const reportTitle = () => post({ kind: "title", title: document.title });
  const reportHistory = () => {
    if (window.navigation) post({ kind: "history", canGoBack: window.navigation.canGoBack });
  };
  document.addEventListener("DOMContentLoaded", () => {
    reportTitle();
    reportHistory();
    const title = document.querySelector("title");
    if (title)
      new MutationObserver(reportTitle).observe(title, {
        childList: true,
        characterData: true,
        subtree: true,
      });
  });
  window.navigation?.addEventListener("currententrychange", reportHistory);
  window.addEventListener("pagehide", () => post({ kind: "leaving" }));

  // Action links are the app's to follow. One it refuses stays where it is: loading it here would hand the
  // app's own address to the browser, which can only fail or offer to start an outside program.
  document.addEventListener(
    "click",
    (event) => {
      const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
      const href = link?.getAttribute("href") || "";
      if (!href.startsWith("zuviapp://action")) return;
      event.preventDefault();
      request("navigate", { url: href });
    },
    true,
  );

  post({ kind: "hello" });
})();
