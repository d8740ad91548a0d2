/**
 * The one submit convention beside the one loading convention
 * (`AsyncValue`): a form's send, a dialog's confirm, a list row's answer.
 * One runs at a time (further taps while it runs do nothing), `busy` says so
 * to the button, the loading overlay shows meanwhile when asked for, and the
 * work's answer comes back only while the view is still there, so what
 * follows an await never touches a page that was closed.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { showLoading } from "#/lib/toasts";

export interface Submit {
  /**
   * Runs `work` unless a submit runs already. Answers the work's answer, or
   * undefined when it did not run or the view left meanwhile; a failure of
   * the work is thrown on.
   */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
  /** A submit runs. */
  readonly busy: boolean;
  /** Whether the view is still there, for flows that go on after their own awaits. */
  readonly stillShown: () => boolean;
}

export interface SubmitOptions {
  /** Shows the loading overlay while the work runs; "blocking" lets no tap through to the page beneath. */
  readonly loading?: boolean | "blocking";
}

export function useSubmit({ loading = false }: SubmitOptions = {}): Submit {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(
    async <T>(work: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      const closeLoading = loading ? showLoading({ allowClick: loading !== "blocking" }) : null;
      try {
        const answer = await work();
        return mounted.current ? answer : undefined;
      } finally {
        running.current = false;
        closeLoading?.();
        if (mounted.current) setBusy(false);
      }
    },
    [loading],
  );
  const stillShown = useCallback(() => mounted.current, []);
  return { run, busy, stillShown };
}
