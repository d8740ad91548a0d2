/**
 * Faults in how features are wired into the app: a route of the table with
 * neither a page nor a place on the list of pages to come, a page for a
 * route the table does not have, and anything that must have one owner
 * (a route's page, an action-link type, a start-up step, a hook, a session
 * listener) claimed by two features.
 */
import type { Feature } from "./feature";
import type { RouteMatcher } from "./routes/typed-route";

function claims(features: readonly Feature[], keysOf: (feature: Feature) => readonly string[], what: string) {
  const owners = new Map<string, string[]>();
  for (const feature of features)
    for (const key of keysOf(feature)) owners.set(key, [...(owners.get(key) ?? []), feature.name]);
  return [...owners]
    .filter(([, names]) => names.length > 1)
    .map(([key, names]) => `${what} "${key}" is claimed by ${names.join(" and ")}`);
}

export function wiringFaults(
  features: readonly Feature[],
  table: readonly RouteMatcher[],
  pagesToCome: ReadonlySet<string>,
): string[] {
  const drawn = new Set(features.flatMap((feature) => (feature.pages ?? []).map((page) => page.route)));
  const known = new Set(table);
  const faults = [
    ...table
      .filter((route) => !drawn.has(route) && !pagesToCome.has(route.name))
      .map((route) => `${route.name} has no page and is not among the pages to come`),
    ...table
      .filter((route) => drawn.has(route) && pagesToCome.has(route.name))
      .map((route) => `${route.name} has a page: take it off the pages to come`),
    ...[...drawn]
      .filter((route) => !known.has(route))
      .map((route) => `${route.name} has a page but is not in the route table`),
  ];
  return [
    ...faults,
    ...claims(features, (f) => (f.pages ?? []).map((page) => page.route.name), "the page of"),
    ...claims(features, (f) => Object.keys(f.deepLinkActions ?? {}), "action link"),
    ...claims(features, (f) => Object.keys(f.startupSteps ?? {}), "start-up step"),
    ...claims(features, (f) => Object.keys(f.hooks ?? {}), "hook"),
    ...claims(features, (f) => Object.keys(f.sessionListeners ?? {}), "session listener"),
  ];
}
