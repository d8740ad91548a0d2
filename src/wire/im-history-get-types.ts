/**
 * Which way a history request pages, and from where: its own module, so the
 * app's first script, which asks for a chat's first page, takes only this
 * from the wire's types.
 */
export const historyGetTypes = {
  cloudOlder: 1,
  cloudNewer: 2,
  localOlder: 3,
  localNewer: 4,
} as const;
