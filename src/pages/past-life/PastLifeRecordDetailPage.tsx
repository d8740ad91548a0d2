/**
 * The page of "/pastlife/result": the story handed over by the generating
 * page, or the one its "record-id" names, loaded from the server (an id
 * always wins over a handed-over story). Without either, or when the story
 * does not load, it says so.
 */
import { useAtomValue } from "jotai";
import { tri, useTr } from "#/l10n/app-language";
import { isJsonObject } from "#/models/model-kit";
import type { PageProps } from "#/shell/feature";
import type { PastLifeMode } from "#/shell/routes/route-table";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { buildAsyncContent } from "#/views/state/async-content";
import { PastLifeResultPage } from "./PastLifeResultPage";
import { PastLifeRecordDetail } from "./past-life-models";
import { pastLifeRecordDetailProvider } from "./past-life-providers";
import { PastLifePageBackground } from "./views/PastLifeFrame";
import styles from "./views/past-life-story.module.css";

const texts = {
  failed: tri(
    "记录加载失败，请稍后重试",
    "記錄載入失敗，請稍後重試",
    "Failed to load the record. Please try again later.",
  ),
};

/** What the route shows: a handed-over story, a story to load by id, or nothing that can be shown. */
export function pastLifeRecordSource(
  recordId: number | undefined,
  extra: unknown,
): { kind: "record"; record: PastLifeRecordDetail } | { kind: "load"; recordId: number } | { kind: "none" } {
  if (recordId === undefined && isJsonObject(extra)) {
    try {
      return { kind: "record", record: PastLifeRecordDetail.fromJson(extra) };
    } catch {
      return { kind: "none" };
    }
  }
  return recordId !== undefined && recordId >= 1 ? { kind: "load", recordId } : { kind: "none" };
}

function RecordFailure() {
  const tr = useTr();
  return (
    <PastLifePageBackground>
      <div className={styles.failureScreen}>{tr(texts.failed)}</div>
    </PastLifePageBackground>
  );
}

function LoadedRecord({ recordId }: { recordId: number }) {
  const state = useAtomValue(pastLifeRecordDetailProvider(recordId));
  return buildAsyncContent(state, (record) => <PastLifeResultPage record={record} />, {
    loadingBuilder: () => (
      <PastLifePageBackground>
        <div className={styles.failureScreen}>
          <ProgressRing size="28px" color="#e3cbff" strokeWidth={2.5} />
        </div>
      </PastLifePageBackground>
    ),
    errorBuilder: () => <RecordFailure />,
  });
}

export function PastLifeRecordDetailPage({
  values,
  extra,
}: PageProps<{ mode: PastLifeMode; recordId?: number }>) {
  const source = pastLifeRecordSource(values.recordId, extra);
  if (source.kind === "record") return <PastLifeResultPage record={source.record} />;
  if (source.kind === "load") return <LoadedRecord recordId={source.recordId} />;
  return <RecordFailure />;
}
