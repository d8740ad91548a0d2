/**
 * Sends `total` messages at a steady rate, each on its due time from the
 * start (a late one does not push the later ones back). Sends are not
 * awaited, so a slow answer never slows the rate; answers the ms it took.
 */
export async function sendAtRate(
  rate: { readonly perSecond: number; readonly seconds: number },
  send: (index: number) => Promise<unknown>,
): Promise<number> {
  const total = rate.perSecond * rate.seconds;
  const started = Date.now();
  const sends: Promise<unknown>[] = [];
  for (let i = 0; i < total; i++) {
    const due = started + (i * 1000) / rate.perSecond;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
    sends.push(send(i));
  }
  await Promise.all(sends);
  return Date.now() - started;
}
