/**
 * What the report page tells about a visit: that a manual was seen (once
 * per manual and page) and how long it stayed on screen, in pieces: each
 * time the app goes to the background, and when the page closes. Time in
 * the background does not count.
 */
import { useEffect, useRef } from "react";
import { type AppLifecycleState, onAppLifecycleChange } from "#/platform/app-lifecycle/app-lifecycle";
import { reportEvent } from "#/services/tracking/track-service";
import type { UserManualReportData } from "./user-manual-models";

interface SeenManual {
  manualId: number;
  ownerUserId: number;
  isSelf: boolean;
}

/** A stopwatch of the time on screen: running from its start, stopped while the app is away. */
export class StayWatch {
  private startedAt: number | null;
  constructor(private readonly now: () => number = Date.now) {
    this.startedAt = now();
  }
  elapsedMs(): number {
    return this.startedAt === null ? 0 : this.now() - this.startedAt;
  }
  restart(): void {
    this.startedAt = this.now();
  }
  stop(): void {
    this.startedAt = null;
  }
}

/** `shown`: the page shows the manual itself, not its loading or failure. */
export function useReportVisit(report: UserManualReportData, isSelf: boolean, shown: boolean): void {
  const seen = useRef<SeenManual>({ manualId: 0, ownerUserId: 0, isSelf: false });
  const watch = useRef<StayWatch | null>(null);
  watch.current ??= new StayWatch();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per manual shown, with the counts of that moment
  useEffect(() => {
    if (!shown || report.manualId <= 0 || report.manualId === seen.current.manualId) return;
    seen.current = { manualId: report.manualId, ownerUserId: report.userId, isSelf };
    void reportEvent("说明书_报告页曝光", "exposure", {
      manual_id: report.manualId,
      owner_user_id: report.userId,
      is_self: isSelf,
      share_count: report.shareCount,
      view_count: report.viewCount,
    });
  }, [report.manualId, shown]);

  useEffect(() => {
    const stopwatch = watch.current as StayWatch;
    const reportStay = () => {
      const elapsed = stopwatch.elapsedMs();
      if (seen.current.manualId <= 0 || elapsed <= 0) return;
      void reportEvent("说明书_报告页停留", "result", {
        manual_id: seen.current.manualId,
        owner_user_id: seen.current.ownerUserId,
        is_self: seen.current.isSelf,
        duration_ms: elapsed,
      });
      stopwatch.restart();
    };
    const changed = (state: AppLifecycleState) => {
      if (state === "paused" || state === "detached") {
        reportStay();
        stopwatch.stop();
      } else if (state === "resumed") stopwatch.restart();
    };
    const stopListening = onAppLifecycleChange(changed);
    return () => {
      stopListening();
      reportStay();
    };
  }, []);
}
