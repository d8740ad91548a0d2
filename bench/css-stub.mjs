// Benchmarks run app modules in Node, which cannot load style sheets or
// pictures: each is read as an empty module (class names and URLs are not
// measured). Node has no build settings either: the app's own modules read
// each by its name from `import.meta.env`, which the build fills in; here
// it is an empty table, so every setting takes its fallback, as in a build
// given none.
import { register } from "node:module";

const hooks = `
const stubbed = /\\.(css|svg|png|webp|jpe?g|gif)$/;
const buildSettings = /\\bimport\\.meta\\.env\\b/g;
export async function load(url, context, next) {
  const { pathname } = new URL(url);
  if (stubbed.test(pathname)) return { format: "module", source: "export default {};", shortCircuit: true };
  const loaded = await next(url, context);
  if (!pathname.includes("/src/") || loaded.source == null) return loaded;
  const source = String(loaded.source);
  return source.includes("import.meta.env") ? { ...loaded, source: source.replace(buildSettings, "({})") } : loaded;
}
`;
register(`data:text/javascript,${encodeURIComponent(hooks)}`);
