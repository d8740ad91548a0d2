// Benchmarks run app modules in Node, which cannot load style sheets or
// pictures: each is read as an empty module (class names and URLs are not
// measured).
import { register } from "node:module";

const hooks = `
const stubbed = /\\.(css|svg|png|webp|jpe?g|gif)$/;
export async function load(url, context, next) {
  if (stubbed.test(new URL(url).pathname)) return { format: "module", source: "export default {};", shortCircuit: true };
  return next(url, context);
}
`;
register(`data:text/javascript,${encodeURIComponent(hooks)}`);
