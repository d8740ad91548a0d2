/** The kinds of a redirect's `type`: 1 app page, 2 app action, 3 web page, 4 the system's own opener. */
export const redirectType = { appPage: 1, appAction: 2, webPage: 3, external: 4 } as const;
