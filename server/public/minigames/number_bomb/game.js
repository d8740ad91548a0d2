// Number Bomb, our own demo game. It runs in the app's sandboxed frame: it hears the app only through
// the frame's messages, talks to the game service with the code the app hands it, and tells the app
// what happens in the game's own state names. The server keeps the bomb and decides who loses.
(() => {
  const channel = "mini-game";
  // Each entry holds Simplified Chinese, Traditional Chinese and English in that order, and
  // state.language is the index into it, so a new text needs all three in the same places.
  const texts = {
    title: ["数字炸弹", "數字炸彈", "Number Bomb"],
    join: ["加入游戏", "加入遊戲", "Join"],
    leave: ["退出", "退出", "Leave"],
    ready: ["准备", "準備", "Ready"],
    unready: ["取消准备", "取消準備", "Not ready"],
    start: ["开始游戏", "開始遊戲", "Start"],
    waiting: ["等待玩家加入和准备", "等待玩家加入和準備", "Waiting for players to join and get ready"],
    yourTurn: [
      "轮到你了：在公屏输入一个数字",
      "輪到你了：在公屏輸入一個數字",
      "Your turn: type a number in the chat",
    ],
    theirTurn: ["轮到 {name} 猜数字", "輪到 {name} 猜數字", "{name} is guessing"],
    lost: ["{name} 踩中了炸弹 {bomb}！", "{name} 踩中了炸彈 {bomb}！", "{name} hit the bomb: {bomb}!"],
    connecting: ["正在连接游戏…", "正在連接遊戲…", "Connecting to the game…"],
    gone: ["游戏已断开", "遊戲已斷開", "The game disconnected"],
  };
  // What must outlive a single frame from the service. `reported` maps a user id to the ready and
  // playing values last told to the app, and `roundId` is the round last told, null between
  // rounds. The load message adds `serviceUrl`.
  const state = { language: 0, self: null, socket: null, table: null, reported: new Map(), roundId: null };

  // Fills {name}-style slots from values. A slot without a value becomes empty text, as when the
  // named user is not in the player list.
  const text = (key, values = {}) =>
    texts[key][state.language].replace(/\{(\w+)\}/g, (_, name) => String(values[name] ?? ""));
  const toApp = (message) => window.parent.postMessage({ channel, ...message }, "*");
  const gameState = (name, data) => toApp({ kind: "gameState", state: name, data });
  const playerState = (userId, name, data) =>
    toApp({ kind: "playerState", userId: String(userId), state: name, data });
  // A move made while the socket is connecting or closed is dropped, not queued, so the player has
  // to repeat it.
  const send = (move) => {
    if (state.socket && state.socket.readyState === WebSocket.OPEN) state.socket.send(JSON.stringify(move));
  };
  const element = (id) => document.getElementById(id);

  function button(label, move) {
    const node = document.createElement("button");
    node.type = "button";
    node.textContent = label;
    node.addEventListener("click", () => send(move));
    return node;
  }

  /** Tells the app each player's joined, ready and playing state once it changes. */
  function reportPlayers(table) {
    const seen = new Set();
    for (const player of table.players) {
      seen.add(player.user_id);
      // Undefined for a player not yet reported, which makes all three states go out. For a known
      // player only the ones that differ are sent.
      const before = state.reported.get(player.user_id);
      if (!before) playerState(player.user_id, "mg_common_player_in", { isIn: true });
      if (!before || before.ready !== player.ready)
        playerState(player.user_id, "mg_common_player_ready", { isReady: player.ready });
      if (!before || before.playing !== player.playing)
        playerState(player.user_id, "mg_common_player_playing", {
          isPlaying: player.playing,
          gameRoundId: table.round ? table.round.round_id : "",
        });
      state.reported.set(player.user_id, { ready: player.ready, playing: player.playing });
    }
    for (const userId of [...state.reported.keys()])
      if (!seen.has(userId)) {
        // Forgetting the player makes a later return count as new, so joining, ready and playing
        // are all reported again.
        state.reported.delete(userId);
        playerState(userId, "mg_common_player_in", { isIn: false });
      }
  }

  function reportRound(table) {
    const roundId = table.round ? table.round.round_id : null;
    // Every state frame passes through here, but only a change of round id is news to the app.
    if (roundId === state.roundId) return;
    if (roundId) {
      gameState("mg_common_game_state", { gameState: 2 });
      // The word to guess is a number: the app reports every number its player writes in the room's chat.
      gameState("mg_common_key_word_to_hit", { wordType: "number", word: "number" });
      gameState("mg_common_self_microphone", { isOn: false });
    } else if (state.roundId) {
      // By now table.round is null, so the id of the finished round comes from state. That is why
      // state.roundId is overwritten only at the end.
      gameState("mg_common_game_settle", { gameRoundId: state.roundId });
      gameState("mg_common_game_state", { gameState: 0 });
      gameState("mg_common_self_microphone", { isOn: true });
    }
    state.roundId = roundId;
  }

  function draw(table) {
    // Undefined while the viewer is only watching, which leaves them just the join button.
    const me = table.players.find((player) => player.user_id === table.self);
    const names = new Map(table.players.map((player) => [player.user_id, player.nickname]));
    const round = table.round;
    element("range").hidden = !round;
    if (round) {
      // Both bounds are exclusive, so the numbers shown are the ones still open: low 0 and high
      // 100 read as 1 to 99.
      element("low").textContent = String(round.low + 1);
      element("high").textContent = String(round.high - 1);
      element("status").textContent =
        round.turn_user_id === table.self
          ? text("yourTurn")
          : text("theirTurn", { name: names.get(round.turn_user_id) });
    } else if (table.settlement) {
      element("status").textContent = text("lost", {
        name: table.settlement.loser_nickname,
        bomb: table.settlement.bomb,
      });
    } else element("status").textContent = text("waiting");
    const list = element("players");
    list.replaceChildren(
      ...table.players.map((player) => {
        const item = document.createElement("li");
        // textContent keeps a nickname plain text, never parsed as markup. The tick shows only
        // between rounds.
        item.textContent = `${player.nickname}${player.ready && !round ? " ✓" : ""}`;
        item.dataset.turn = String(!!round && round.turn_user_id === player.user_id);
        return item;
      }),
    );
    // Stays empty during a round, which removes all buttons; guesses arrive through the chat
    // instead.
    const actions = [];
    if (!round) {
      if (!me) actions.push(button(text("join"), { op: "join" }));
      else {
        actions.push(
          me.ready
            ? button(text("unready"), { op: "ready", ready: false })
            : button(text("ready"), { op: "ready", ready: true }),
        );
        if (table.captain === table.self) actions.push(button(text("start"), { op: "start" }));
        actions.push(button(text("leave"), { op: "leave" }));
      }
    }
    element("actions").replaceChildren(...actions);
  }

  function connect(serviceUrl, code) {
    // The old socket's close event fires later, when state.socket already holds the new one, so
    // its handler can tell that it was replaced.
    if (state.socket) state.socket.close();
    element("status").textContent = text("connecting");
    const socket = new WebSocket(`${serviceUrl}?code=${encodeURIComponent(code)}`);
    state.socket = socket;
    socket.addEventListener("message", (event) => {
      let frame;
      try {
        frame = JSON.parse(event.data);
      } catch {
        return;
      }
      if (frame.type !== "state") return;
      // state.table is never cleared, so the app hears "started" once per page load and not again
      // after a reconnect.
      if (!state.table) toApp({ kind: "started" });
      state.table = frame;
      reportPlayers(frame);
      reportRound(frame);
      draw(frame);
    });
    socket.addEventListener("close", (event) => {
      // A socket that connect has replaced must not overwrite the status or buttons of its
      // successor.
      if (state.socket !== socket) return;
      element("status").textContent = text("gone");
      element("actions").replaceChildren();
      // A code that opens nothing any more: the app fetches a fresh one.
      if (event.code === 4401) toApp({ kind: "expireCode" });
    });
  }

  /** What the app reports of its player: a number written in the chat, leaving and unreadying. */
  function onAppState(name, data) {
    // The whole message must be an integer: " 42 " sends 42, while "42!" and "4.2" are ignored as
    // ordinary chat. The range is not checked here.
    if (
      name === "app_common_self_text_hit" &&
      typeof data.text === "string" &&
      /^-?\d+$/.test(data.text.trim())
    )
      send({ op: "guess", number: Number(data.text.trim()) });
    else if (name === "app_common_self_in" && data.isIn === false) send({ op: "leave" });
    else if (name === "app_common_self_ready" && data.isReady === false) send({ op: "ready", ready: false });
  }

  window.addEventListener("message", (event) => {
    // Only the app that holds this frame speaks to it.
    if (event.source !== window.parent) return;
    const message = event.data;
    if (!message || message.channel !== channel) return;
    if (message.kind === "load") {
      // Any language other than "en" and "zh_Hant" falls back to Simplified Chinese.
      state.language = message.language === "en" ? 2 : message.language === "zh_Hant" ? 1 : 0;
      // Kept because updateCode brings only a code; one that arrives before load finds no address
      // and is ignored.
      state.serviceUrl = message.serviceUrl;
      element("title").textContent = text("title");
      document.documentElement.lang = ["zh-Hans", "zh-Hant", "en"][state.language];
      toApp({ kind: "progress", stage: 1, retCode: 0, progress: 100 });
      connect(message.serviceUrl, message.code);
    } else if (message.kind === "updateCode" && state.serviceUrl) connect(state.serviceUrl, message.code);
    else if (message.kind === "appState" && message.data && typeof message.data === "object")
      onAppState(message.state, message.data);
  });

  // Sent last, once the message listener is in place, so a load sent in reply is not missed.
  toApp({ kind: "ready" });
})();
