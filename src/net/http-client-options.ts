import type { CreateAxiosDefaults } from "axios";

/**
 * Options every HTTP client of the app is made with. The backend and the
 * storage host prove a caller by signatures and tokens, never by an XSRF
 * cookie; left on, the client asks the browser's cookie store for one
 * before each same-origin request, which holds the request back for a
 * round trip to the browser and often a frame.
 */
export const withoutXsrfCookie = { withXSRFToken: false } as const satisfies CreateAxiosDefaults;
