import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compileHints } from "./scripts/compile-hints.ts";
import { firstScreenChunks } from "./scripts/first-screen-chunks.ts";
import { firstScreenHints } from "./scripts/first-screen-hints.ts";
import { iconSheetsBuild } from "./scripts/icon-sheets.ts";
import { laterCodeLists } from "./scripts/later-code-lists.ts";
import {
  axiosWithoutFetchAdapter,
  axiosWithoutUnusedExtras,
  substituteModule,
} from "./scripts/module-substitutes.ts";
import { precompressBuild } from "./scripts/precompress.ts";

// The development server proxies the backend so requests stay same-origin:
// the API sends many custom headers, and a cross-origin setup would need a
// preflight for every one of them.
const backend = process.env.BACKEND_URL ?? "http://127.0.0.1:8787";

const developmentFeatures = fileURLToPath(new URL("./src/app/development-features.ts", import.meta.url));

/** A release build has no development page at all: their features' module becomes an empty list. */
const withoutDevelopmentPages = substituteModule({
  name: "without-development-pages",
  applies: () => process.env.VITE_RELEASE_BUILD === "true",
  importEnds: "development-features",
  replaces: (id) => id === developmentFeatures,
  code: "export const developmentFeatures = [];",
});

/** The start page, then the home tab for a stored session or the login page without one. */
const startScreens = {
  always: ["src/pages/home-shell/SplashPage.tsx"],
  signedIn: ["src/pages/home/HomeTabPage.tsx"],
  signedOut: ["src/pages/login/LoginPage.tsx"],
};

/** What every start runs before the rest of the entry: its first import, which the page also runs as a script of its own. */
const earlyStart = "src/app/startup/early-start.ts";

/** Cards that both chats draw: each chat's cards list them, and their code comes in a chunk the two share. */
const cardsOfBothChats = [
  "src/pages/mini-games/chat/GameInviteCards.tsx",
  "src/pages/past-life/chat/PastLifeCards.tsx",
  "src/pages/user-manual/chat/ManualShareCards.tsx",
];

/**
 * Pages opened by a tap whose own code comes in few files: the private chat,
 * the family page and its chat; and each chat's cards, which a chat fetches
 * all at once as it opens (a private chat holding cards, every family chat).
 */
const laterPages = {
  ChatPage: "src/pages/chat/ChatPage.tsx",
  FamilyPage: "src/pages/family/FamilyPage.tsx",
  GroupChatPanel: "src/pages/chat/GroupChatPanel.tsx",
  PrivateCards: [
    "src/pages/chat/messages/cards/small-card-rows.tsx",
    "src/pages/chat/messages/cards/GroupInviteRow.tsx",
    "src/pages/fortune/chat/FortuneCardRow.tsx",
    "src/pages/moments/chat/moment-card-rows.tsx",
    "src/pages/relationships/letters/letter-rows.tsx",
    "src/pages/wind-bell/chat/WindBellLetterRow.tsx",
    ...cardsOfBothChats,
  ],
  FamilyCards: [
    "src/pages/chat/messages/group/family-cards.tsx",
    "src/pages/fortune/chat/FamilyFortuneCard.tsx",
    ...cardsOfBothChats,
  ],
};

export default defineConfig({
  plugins: [
    react(),
    withoutDevelopmentPages,
    axiosWithoutFetchAdapter,
    ...axiosWithoutUnusedExtras,
    firstScreenHints(startScreens, earlyStart),
    firstScreenChunks(Object.values(startScreens).flat(), laterPages, earlyStart),
    laterCodeLists(Object.values(startScreens).flat()),
    compileHints(Object.values(startScreens).flat()),
    iconSheetsBuild(),
    precompressBuild(),
  ],
  // "#/lib/…" is "src/lib/…" (tsconfig paths): imports name the layer they reach into.
  resolve: { tsconfigPaths: true },
  server: {
    proxy: {
      "/api": { target: backend, changeOrigin: false },
      "/ws": { target: backend.replace(/^http/, "ws"), ws: true },
      "/files": { target: backend },
      "/oss": { target: backend },
      // Backend development switches live under /dev/ too; page loads of the
      // app's own /dev/ pages stay with Vite.
      "/dev": {
        target: backend,
        bypass: (request) => (request.headers.accept?.includes("text/html") ? "/index.html" : undefined),
      },
    },
  },
  build: { outDir: "dist", sourcemap: true, chunkSizeWarningLimit: 2000 },
});
