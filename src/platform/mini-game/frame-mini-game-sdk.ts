/**
 * The web's mini-game layer: the game page runs in an
 * `<iframe sandbox="allow-scripts">` (an opaque origin: it can reach neither
 * the app's session, storage nor pages), and speaks with the app only
 * through checked messages. The page opens its own connection to the game
 * service with the code it is handed.
 */
import { decodeJsonObject } from "#/models/model-kit";
import { frameChannel, type MessageToFrame, readFrameMessage } from "./frame-messages";
import type { LoadGameOptions, MiniGameHandle, MiniGameListener, MiniGameSdk } from "./mini-game-sdk";

export const frameMiniGameSdk: MiniGameSdk = {
  loadGame(container, options: LoadGameOptions, listener: MiniGameListener): MiniGameHandle {
    const frame = document.createElement("iframe");
    frame.setAttribute("sandbox", "allow-scripts");
    frame.setAttribute("title", "mini game");
    frame.setAttribute("referrerpolicy", "no-referrer");
    frame.setAttribute("allow", "");
    frame.dataset.testid = "mini-game-frame";
    frame.style.cssText = "border:0;width:100%;height:100%;display:block;background:transparent";
    frame.src = options.gameUrl;
    let destroyed = false;
    let code = options.code;
    // A sandboxed frame's origin is opaque, so posts cannot name it: they go to this frame's window only.
    const post = (message: MessageToFrame, transfer: Transferable[] = []) => {
      if (!destroyed) frame.contentWindow?.postMessage(message, "*", transfer);
    };
    const onMessage = (event: MessageEvent) => {
      if (destroyed) return;
      const message = readFrameMessage(event, frame.contentWindow);
      if (!message) return;
      switch (message.kind) {
        case "ready":
          post({
            channel: frameChannel,
            kind: "load",
            code,
            serviceUrl: options.serviceUrl,
            userId: options.userId,
            roomId: options.roomId,
            gameId: options.gameId,
            language: options.language,
          });
          return;
        case "started":
          listener.onGameStarted();
          return;
        case "expireCode":
          listener.onExpireCode("{}");
          return;
        case "progress":
          listener.onGameLoadingProgress(message.stage, message.retCode, message.progress);
          return;
        case "gameState":
          listener.onGameStateChange(message.state, JSON.stringify(message.data));
          return;
        case "playerState":
          listener.onPlayerStateChange(message.userId, message.state, JSON.stringify(message.data));
          return;
      }
    };
    window.addEventListener("message", onMessage);
    container.appendChild(frame);
    return {
      notifyStateChange: (state, dataJson) =>
        post({ channel: frameChannel, kind: "appState", state, data: decodeJsonObject(dataJson) }),
      updateCode: (next) => {
        code = next;
        post({ channel: frameChannel, kind: "updateCode", code: next });
      },
      pushAudio: (pcm) => {
        // The frame gets its own copy, handed over rather than copied again.
        const copy = pcm.slice().buffer;
        post({ channel: frameChannel, kind: "audio", pcm: copy }, [copy]);
      },
      pauseGame: () => post({ channel: frameChannel, kind: "pause" }),
      playGame: () => post({ channel: frameChannel, kind: "play" }),
      destroy: () => {
        if (destroyed) return;
        destroyed = true;
        window.removeEventListener("message", onMessage);
        frame.remove();
        listener.onGameDestroyed();
      },
    };
  },
};
