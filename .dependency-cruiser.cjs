/**
 * One direction of imports between the app's folders, from the top down:
 *
 *   the composition root (src/app/: features.ts, the root app, the start-up order; src/main.tsx)
 *   → pages/<feature>
 *   → shell (the feature contract, the route table, the navigator, links and redirects)
 *   → views
 *   → services
 *   → platform, net, storage, l10n
 *   → lib, models
 *   → wire (what the app and the server share: wire protocols, field rules)
 *
 * A folder imports its own layer and those below it, never one above; the
 * composition root is imported by nothing, no feature imports another
 * feature, and no import goes round in a cycle. Tests and test kits
 * (`*.test.ts`, `testing/`) may reach anywhere.
 *
 * src/wire/ is the contract the app and the server share, and the one
 * folder of src/ the server imports (scripts/symbol-rules.test.ts holds
 * that side): it imports nothing but itself and the model kit, so the
 * server never pulls in the app.
 *
 * Within a feature, data flows one way too: only its endpoint files
 * (`api.ts`, `*-api.ts`) call the API client; atoms, models and views take
 * what those functions answer.
 */
const notTests = ["\\.test\\.tsx?$", "/testing/"];
const layer = (name, from, above) => ({
  name,
  severity: "error",
  comment: `${name}: ${from} imports only its own layer and those below it`,
  from: { path: from, pathNot: notTests },
  to: { path: above },
});

module.exports = {
  forbidden: [
    {
      name: "no-cycle",
      severity: "error",
      comment:
        "An import cycle: the modules import each other round in a ring when the app runs (types and imports on demand aside).",
      from: { path: "^src/", pathNot: notTests },
      to: {
        circular: true,
        dependencyTypesNot: ["type-only", "dynamic-import"],
        viaOnly: { dependencyTypesNot: ["type-only", "dynamic-import"] },
      },
    },
    {
      name: "composition-root",
      severity: "error",
      comment: "The composition root (src/app/, src/main.tsx) is imported by nothing below it.",
      from: { path: "^src/", pathNot: ["^src/app/", "^src/main\\.tsx$", ...notTests] },
      to: { path: ["^src/app/", "^src/main\\.tsx$"] },
    },
    {
      name: "api-client-in-endpoint-files",
      severity: "error",
      comment:
        "A feature calls the API client only from its endpoint files (api.ts, *-api.ts); its atoms and views call those.",
      from: { path: "^src/pages/", pathNot: ["/(api|[a-z0-9-]*-api)\\.ts$", ...notTests] },
      to: {
        path: "^src/net/(api-client|request-helpers|run-api-request)\\.ts$",
        dependencyTypesNot: ["type-only"],
      },
    },
    {
      name: "feature-to-feature",
      severity: "error",
      comment:
        "A feature imports no other feature: what two features share lives in shell/, views/, services/ or models/, or goes through a contribution point or a feature hook.",
      from: { path: "^src/pages/([^/]+)/", pathNot: notTests },
      to: { path: "^src/pages/", pathNot: "^src/pages/$1/" },
    },
    layer("pages", "^src/pages/", "^src/(app/|main\\.tsx)"),
    layer("shell", "^src/shell/", "^src/(pages|app)/"),
    layer("views", "^src/views/", "^src/(shell|pages|app)/"),
    layer("services", "^src/services/", "^src/(views|shell|pages|app)/"),
    layer(
      "platform-net-storage-l10n",
      "^src/(platform|net|storage|l10n)/",
      "^src/(services|views|shell|pages|app)/",
    ),
    layer("models", "^src/models/", "^src/(platform|net|storage|l10n|services|views|shell|pages|app)/"),
    layer("lib", "^src/lib/", "^src/(?!lib/|wire/)"),
    {
      name: "wire",
      severity: "error",
      comment:
        "src/wire/ (what the app and the server share) imports only itself and the model kit, so the server that imports it never pulls in the app.",
      from: { path: "^src/wire/", pathNot: notTests },
      to: { pathNot: ["^src/wire/", "^src/models/model-kit\\.ts$"] },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: ["\\.test\\.tsx?$", "/testing/"] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
