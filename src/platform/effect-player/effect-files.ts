/**
 * How the effect player turns a path it is asked to play (or a picture path
 * of an element) into bytes. The app installs its opener at start-up, for
 * the files it keeps itself; without one, web addresses and the app's own
 * files ("/assets/…") are fetched without credentials.
 */

export type EffectFileOpener = (path: string) => Promise<Blob | null>;

/** Fetches web addresses and paths of the app's own origin; anything else is no file. */
export async function fetchEffectFile(path: string): Promise<Blob | null> {
  if (!/^(https?:\/\/|\/)/.test(path)) return null;
  const answer = await fetch(path, { credentials: "omit" });
  if (!answer.ok) return null;
  return answer.blob();
}

let opener: EffectFileOpener = fetchEffectFile;

export function installEffectFileOpener(open: EffectFileOpener): void {
  opener = open;
}

export function openEffectFile(path: string): Promise<Blob | null> {
  return opener(path);
}
