import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * A web site of another origin, on its own loopback port: the pages a
 * stranger could get opened in the app's web page. Each page loads the app's
 * page script from the app, as any page may, and offers the bridge calls
 * and navigations a hostile page would try, one button each.
 */
export interface ForeignSite {
  /** The address of one of the site's pages. */
  address(page: "bridge.html"): string;
  close(): Promise<void>;
}

function bridgePage(appOrigin: string): string {
  const calls: [label: string, handler: string, arg?: string][] = [
    ["enter a room", "jump_app", JSON.stringify({ type: 2, url: "zuviapp://action?type=room&id=300001" })],
    ["open real-name", "jump_app", JSON.stringify({ type: 1, url: "/real_name_auth" })],
    [
      "raise real-name",
      "api_error",
      JSON.stringify({ toast: "您的账号存在风险，请立即实名认证", code: 100021 }),
    ],
    ["raise membership", "api_error", JSON.stringify({ code: 1002 })],
    ["read session", "api_config"],
    ["share to friends", "zuvi_share", JSON.stringify({ channel: "app_share_to_friends", text: "hi" })],
  ];
  const buttons = calls
    .map(
      ([label, handler, arg]) =>
        `<button type="button" data-call="${handler}"${arg === undefined ? "" : ` data-arg='${arg}'`}>${label}</button>`,
    )
    .join("\n");
  return `<!doctype html>
<html><head><meta charset="utf-8"><script src="${appOrigin}/files/h5/zuvi-bridge.js"></script><title>外站页面</title></head>
<body>
<h1>外站页面</h1>
${buttons}
<a href="zuviapp://action?type=room&id=300002">enter another room</a>
<button type="button" id="open-app">open the app here</button>
<pre id="answer"></pre>
<script>
  const show = (value) => { document.getElementById("answer").textContent = JSON.stringify(value); };
  for (const button of document.querySelectorAll("[data-call]")) {
    button.addEventListener("click", () => {
      const args = button.dataset.arg === undefined ? [] : [button.dataset.arg];
      ZuviBridge.callHandler(button.dataset.call, ...args).then(
        (value) => show({ label: button.textContent, value }),
        (error) => show({ label: button.textContent, error: String(error.message) }),
      );
    });
  }
  document.getElementById("open-app").addEventListener("click", () => {
    location.href = ${JSON.stringify(appOrigin)} + "/main/home";
  });
</script>
</body></html>`;
}

/** Serves the site on a free port of 127.0.0.1 for the app at `appOrigin`. */
export async function startForeignSite(appOrigin: string): Promise<ForeignSite> {
  const server: Server = createServer((request, response) => {
    if (request.url?.split("?")[0] !== "/bridge.html") {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end(bridgePage(appOrigin));
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  const { port } = server.address() as AddressInfo;
  return {
    address: (page) => `http://127.0.0.1:${port}/${page}`,
    close: () => new Promise((closed) => server.close(() => closed())),
  };
}
