/**
 * The backend names its media by path under "/files/" on the app's own
 * origin (its object store's "/files/<bucket>/<key>" among them). Chat
 * pictures and voices come only from there: an address of another host is
 * never fetched with the session.
 */
const backendFilesFolder = "/files/";

/** The web address of a backend file named by its path or by a full address on the app's origin; null otherwise. */
export function backendFileUrl(text: string): string | null {
  const origin = globalThis.location?.origin;
  if (!origin || text.includes("..")) return null;
  let url: URL;
  try {
    url = new URL(text, origin);
  } catch {
    return null;
  }
  if (url.origin !== origin || !url.pathname.startsWith(backendFilesFolder)) return null;
  if (!text.startsWith(backendFilesFolder) && !text.startsWith(origin)) return null;
  return url.href;
}
