/** Runs a callback once the current frame has been drawn (a timer where there are no frames). */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
