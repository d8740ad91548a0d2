/**
 * Rewrites imports that climb a folder into the "#/" alias, and imports of
 * modules that moved into their new place. Run it on a branch started before
 * the move: `npx tsx scripts/alias-imports.ts`.
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

/**
 * Taken from the script's own folder, so the working directory it is started from does not matter.
 */
const root = resolve(import.meta.dirname, "..");
const src = join(root, "src");

/** Modules that moved, by their old path under src/ (no extension). */
const moved: Record<string, string> = {
  "app/root-store": "lib/root-store",
  "app/build-flags": "lib/build-flags",
  "app/back-stack": "lib/back-stack",
  "app/root-navigator": "lib/root-navigator",
  "services/logging/log-utils": "lib/logging",
  "services/events/global-event-bus": "lib/events",
  "pages/home/async-state": "lib/async-state",
  "services/device/device-info": "platform/device-info",
  "app/redirect/handle-redirect": "net/handle-redirect",
  "net/testing/connect-test-app": "app/testing/connect-test-app",
  "net/testing/sign-in-test-user": "app/testing/sign-in-test-user",
  "views/state/async-value": "lib/async-state",
  // One direction of imports: the feature contract, the routes and the navigator left the composition root.
  "app/feature": "shell/feature",
  "app/feature-hooks": "shell/feature-hooks",
  "app/room-contract": "shell/room-contract",
  "app/chat-contract": "shell/chat-contract",
  "app/contributions": "shell/contributions",
  "app/ChatSlot": "shell/ChatSlot",
  "app/feature-wiring": "shell/feature-wiring",
  "app/features-to-come": "shell/features-to-come",
  "app/links/deep-link-action": "shell/links/deep-link-action",
  "app/links/lenient-int": "shell/links/lenient-int",
  "app/links/link-origin": "shell/links/link-origin",
  "app/links/past-life-invite-link": "shell/links/past-life-invite-link",
  "app/links/feature": "pages/links/feature",
  "app/startup/startup-services": "shell/startup-services",
  "app/shell/PlaceholderPage": "shell/navigation/PlaceholderPage",
  "app/shell/PageNotFoundView": "shell/navigation/PageNotFoundView",
  "app/shell/RoomShellView": "shell/navigation/RoomShellView",
  "views/toast/show-toast": "lib/toasts",
  "views/image/image-source": "net/image-source",
  "app/navigation/frames": "lib/frames",
  "shell/navigation/frames": "lib/frames",
  "l10n/format/AgreementLinkText": "views/small/AgreementLinkText",
  "services/connectivity/NetworkStatusToast": "views/small/NetworkStatusToast",
  "services/im/conversations/notification-prompt": "pages/message-tab/notification-prompt",
  "services/permissions/notification-permission": "pages/notification/notification-permission",
  "services/effects/normalize-eva-sources": "pages/effects/normalize-eva-sources",
  "services/effects/preload-room-effects": "pages/effects/preload-room-effects",
  "pages/voice-room/service/room-leave": "pages/voice-room/leave/leave-room",
  "pages/voice-room/service/leave-checks": "pages/voice-room/leave/leave-checks",
  // No feature imports another: what features shared left its first owner's folder.
  "pages/home-shell/tab-badge": "views/badges/tab-badge",
  "pages/home-shell/pendants/pendent-item": "models/pendent-item",
  "pages/home-shell/pendants/promotion-api": "services/promotions/promotion-api",
  "pages/home-shell/pendants/promotion-lists": "services/promotions/promotion-lists",
  "pages/home-shell/pendants/page-banners": "services/promotions/page-banners",
  "pages/home-shell/pendants/page-pendants": "services/promotions/page-pendants",
  "pages/home-shell/pendants/app-temp-config": "services/promotions/app-temp-config",
  "pages/home-shell/pendants/promotion-link": "services/promotions/promotion-link",
  "pages/home-shell/pendants/PageBannerView": "views/pendants/PageBannerView",
  "pages/home-shell/pendants/PagePendantWrapper": "views/pendants/PagePendantWrapper",
  "pages/home-shell/pendants/PendantCard": "views/pendants/PendantCard",
  "pages/home-shell/pendants/promotion-timing": "views/pendants/promotion-timing",
  // What the app and the server share lives in src/wire/, the one folder of src/ the server imports.
  "platform/im-sdk/wire-protocol": "wire/im-wire-protocol",
  "platform/im-sdk/im-types": "wire/im-types",
  "platform/object-storage/storage-wire": "wire/storage-wire",
  "lib/text-length": "wire/text-length",
  "services/im/custom/server-only-types": "wire/server-only-types",
  "platform/rtc-sdk/rtc-wire-protocol": "wire/rtc-wire-protocol",
  "net/web-origin-rule": "wire/web-origin-rule",
  "services/im/custom/card-redirects": "wire/card-redirects",
  "platform/voice-recorder/wav-file": "wire/wav-file",
  "pages/login/signup/birthday": "wire/signup-birthday",
  "models/result-card-layout": "wire/result-card-layout",
  "l10n/format/display-width": "wire/display-width",
};

/** Folders that moved, by their old path under src/ (their files keep their names). */
const movedFolders: Record<string, string> = {
  "app/routes/": "shell/routes/",
  "app/navigation/": "shell/navigation/",
  "app/redirect/": "shell/redirect/",
  "app/testing/": "shell/testing/",
  "app/popups/": "pages/global-popups/",
  "app/float-screen/": "pages/float-screen/",
  "app/shell/": "pages/home-shell/",
  "services/web-bridge/": "shell/web-bridge/",
  "views/web-page/": "shell/web-page/",
  "pages/voice-room/page/leave/": "pages/voice-room/leave/",
};

/**
 * Takes and returns a path under `src/` with forward slashes and no extension. An exact module
 * entry wins over its folder's rule: `app/shell/RoomShellView` goes to
 * `shell/navigation/RoomShellView`, while a file of `app/shell/` without an entry goes to
 * `pages/home-shell/`. The result is not looked up again, so `app/navigation/frames` needs its own
 * entry to land in `lib/frames`.
 */
function movedPlace(old: string): string {
  if (moved[old]) return moved[old];
  // The prefixes end in a slash, so only whole folder names match. None of them begins another, so
  // their order in the table does not matter.
  const folder = Object.keys(movedFolders).find((prefix) => old.startsWith(prefix));
  return folder ? `${movedFolders[folder]}${old.slice(folder.length)}` : old;
}

const folders = ["src", "test", "e2e", "bench", "scripts", "server"];
/**
 * Group 1 is everything before the quote, spaces included, group 2 the quote and group 3 the
 * specifier; `\2` demands the same quote at the end. The match is on plain text, not on parsed
 * code, so a comment or string of the same shape is matched too.
 */
const specifier =
  /(\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\bdeclare\s+module\s+|vi\.mock\(\s*|importActual(?:<[^>]*>)?\(\s*)(["'])([^"'\n]+)\2/g;

/**
 * The recursive calls push into the one `out` array, so their return value can be ignored.
 * `node_modules` is skipped at every depth.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === "node_modules") continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) sourceFiles(full, out);
    else if (/\.tsx?$/.test(name)) out.push(full);
  }
  return out;
}

/**
 * The tables and import specifiers use "/", while `relative` returns the platform's own separator.
 */
const posix = (path: string) => path.split(sep).join("/");

/**
 * Resolves a specifier to a path under `src/`, looks up its new place, then picks the form. From
 * `src/pages/home/x.ts`, `../../app/root-store` becomes `app/root-store`, moves to
 * `lib/root-store`, and comes out as `#/lib/root-store` because reaching it means climbing. From
 * `src/lib/x.ts` the same module comes out as `./root-store`.
 */
function rewrite(file: string, spec: string): string {
  const target = spec.startsWith("#/") ? join(src, spec.slice(2)) : resolve(dirname(file), spec);
  // Package names and `node:` modules leave here; the target worked out for them above is never
  // used.
  if (!spec.startsWith(".") && !spec.startsWith("#/")) return spec;
  // The added separator keeps a sibling folder whose name merely starts with "src" from counting
  // as inside it.
  if (!target.startsWith(src + sep)) return spec;
  const old = posix(relative(src, target));
  const place = movedPlace(old);
  const inSrc = file.startsWith(src + sep);
  // An import of an unmoved module stays if it is already an alias, or a `./` path within `src/`.
  // What goes on is a moved module, a `../` path, or a relative path from outside:
  // `../src/net/client` in `test/x.ts` becomes `#/net/client`.
  if (place === old && (spec.startsWith("#/") || (inSrc && !spec.startsWith("../")))) return spec;
  const local = posix(relative(dirname(file), join(src, place)));
  // `relative` gives a bare `root-store` for a neighbour, which would read as a package name
  // without the `./`. Files outside `src/` get the alias whatever the distance.
  return inSrc && !local.startsWith("..") ? `./${local}` : `#/${place}`;
}

let changed = 0;
for (const folder of folders) {
  if (!existsSync(join(root, folder))) continue;
  for (const file of sourceFiles(join(root, folder))) {
    const text = readFileSync(file, "utf8");
    // The replacer is a function, so a `$` in a path is inserted as it stands instead of being
    // read as a replacement pattern.
    const next = text.replace(
      specifier,
      (_all, head, quote, spec) => `${head}${quote}${rewrite(file, spec)}${quote}`,
    );
    // Untouched files are not written, and `changed` counts files, not imports.
    if (next === text) continue;
    writeFileSync(file, next);
    changed += 1;
  }
}
console.log(`rewrote ${changed} files; run \`npm run format\` to sort the imports`);
