/*
 * The noble centre and level pages: the signed-in user's own levels, read
 * with the session the app hands to its own web pages. Outside the app, or
 * signed out, the page says so instead.
 */
(() => {
  const texts = {
    zh: {
      noble: "贵族中心",
      level: "我的等级",
      nobleLevel: "贵族等级",
      noNoble: "暂未开通贵族",
      charm: "魅力等级",
      wealth: "财富等级",
      charmValue: "魅力值",
      wealthValue: "财富值",
      signedOut: "请在应用内登录后查看",
      failed: "加载失败，请稍后再试",
    },
    zh_Hant: {
      noble: "貴族中心",
      level: "我的等級",
      nobleLevel: "貴族等級",
      noNoble: "暫未開通貴族",
      charm: "魅力等級",
      wealth: "財富等級",
      charmValue: "魅力值",
      wealthValue: "財富值",
      signedOut: "請在應用內登入後查看",
      failed: "載入失敗，請稍後再試",
    },
    en: {
      noble: "Noble Center",
      level: "My Level",
      nobleLevel: "Noble level",
      noNoble: "No noble rank yet",
      charm: "Charm level",
      wealth: "Wealth level",
      charmValue: "Charm",
      wealthValue: "Wealth",
      signedOut: "Sign in inside the app to see this page",
      failed: "Could not load. Please try again later",
    },
  };
  // One page serves both addresses: "…/noble/index" is the noble centre, any other the levels.
  const page = location.pathname.includes("/noble/") ? "noble" : "level";
  document.body.dataset.page = page;
  const languageOf = (locale) => {
    const tag = (locale || navigator.language || "zh").replace("-", "_");
    if (tag.startsWith("en")) return "en";
    if (/^zh_(Hant|TW|HK|MO)/i.test(tag)) return "zh_Hant";
    return "zh";
  };
  const row = (label, value) => {
    const item = document.createElement("div");
    item.className = "row";
    const name = document.createElement("span");
    name.textContent = label;
    const figure = document.createElement("strong");
    figure.textContent = String(value);
    item.append(name, figure);
    return item;
  };
  const show = (t, levels) => {
    document.title = t[page];
    document.querySelector("h1").textContent = t[page];
    const body = document.querySelector("main");
    body.replaceChildren();
    if (!levels) return;
    if (page === "noble") {
      body.append(row(t.nobleLevel, levels.noble_level > 0 ? levels.noble_level : t.noNoble));
    } else {
      body.append(
        row(t.charm, levels.charm_level),
        row(t.charmValue, levels.charm_value),
        row(t.wealth, levels.wealth_level),
        row(t.wealthValue, levels.wealth_value),
      );
    }
  };
  const say = (t, key) => {
    show(t, null);
    const note = document.createElement("p");
    note.className = "note";
    note.textContent = t[key];
    document.querySelector("main").append(note);
  };

  const start = async () => {
    const config = await Promise.race([
      ZuviBridge.ready,
      new Promise((r) => setTimeout(() => r(null), 3000)),
    ]);
    const t = texts[languageOf(config?.locale)];
    show(t, null);
    const api = config ? await ZuviBridge.callHandler("api_config").catch(() => null) : null;
    if (!api?.TOKEN) return say(t, "signedOut");
    try {
      const answer = await fetch("/files/h5/levels/mine", { headers: { Authorization: api.TOKEN } });
      const json = await answer.json();
      if (json.code !== 0) return say(t, answer.status === 401 ? "signedOut" : "failed");
      show(t, json.data);
    } catch {
      say(t, "failed");
    }
  };
  // The page's own back: the app closes it (outside the app, the browser goes back).
  document.querySelector(".back").addEventListener("click", () => {
    ZuviBridge.callHandler("zuvi_finish").catch(() => history.back());
  });
  void start();
})();
