/**
 * The backgrounds the server offers for a room: its owner or a manager
 * picks one and confirms, and every member's room shows it. The server
 * answers the list and takes the pick only from them.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { roomBackgroundSettingProvider, setRoomBackground } from "#/pages/voice-room/lists/room-backgrounds";
import type { RoomResourceBean } from "#/pages/voice-room/lists/room-list-models";
import type { PageProps } from "#/shell/feature";
import { usePageResult } from "#/shell/routes/page-result";
import { ListPageFrame } from "#/views/list/PagedListPage";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { AsyncContentView } from "#/views/state/async-content";
import { EmptyStateView, StateScrollView } from "#/views/state/state-views";
import { useSubmit } from "#/views/state/use-submit";
import { adminPageTexts as texts } from "./admin-page-texts";
import styles from "./admin-pages.module.css";

function BackgroundGrid({
  list,
  selected,
  onSelect,
}: {
  list: readonly RoomResourceBean[];
  selected: number | null;
  onSelect: (id: number) => void;
}) {
  return (
    <div className={styles.backgroundGrid}>
      {list.map((entry) => (
        <button
          key={entry.id}
          type="button"
          className={styles.backgroundCell}
          aria-pressed={entry.id === selected}
          data-testid={`room-background-${entry.id}`}
          onClick={() => onSelect(entry.id)}
        >
          {entry.backgroundUrl !== "" && (
            <img src={entry.backgroundUrl} alt="" className={styles.backgroundPicture} />
          )}
          {entry.id === selected && (
            <img
              src="/assets/images/ic_dressup_shop_buy_selected.svg"
              alt=""
              className={styles.backgroundCheck}
            />
          )}
        </button>
      ))}
    </div>
  );
}

export function RoomBackgroundPage({ values }: PageProps<{ readonly id: number }>) {
  const tr = useTr();
  const close = usePageResult();
  const roomId = values.id;
  const atoms = roomBackgroundSettingProvider(roomId);
  const value = useAtomValue(atoms.state);
  const reload = useSetAtom(atoms.reload);
  const list = shownValue(value);
  const [selected, setSelected] = useState<number | null>(null);
  // The background in use is chosen whenever the list changes; with none in use the choice stays.
  useEffect(() => {
    const using = list?.find((entry) => entry.isUsing);
    if (using) setSelected(using.id);
  }, [list]);
  const { run, busy } = useSubmit({ loading: "blocking" });
  const confirm = async () => {
    const entry = list?.find((each) => each.id === selected);
    if (!entry) return;
    if (await run(() => setRoomBackground(roomId, entry))) close();
  };
  return (
    <ListPageFrame title={tr(texts.backgroundTitle)} onBack={() => close()}>
      <div className={styles.backgroundBody}>
        <PullToRefresh onRefresh={async () => reload()}>
          <AsyncContentView
            value={value}
            onRetry={() => reload()}
            builder={(backgrounds) =>
              backgrounds.length === 0 ? (
                <StateScrollView>
                  <EmptyStateView text={tr(texts.backgroundEmpty)} />
                </StateScrollView>
              ) : (
                <BackgroundGrid list={backgrounds} selected={selected} onSelect={setSelected} />
              )
            }
          />
        </PullToRefresh>
        {list && list.length > 0 && (
          <button type="button" className={styles.confirm} disabled={busy} onClick={() => void confirm()}>
            {busy && <ProgressRing size="calc(16 * var(--w))" color="var(--color-accent)" strokeWidth={2} />}
            {tr(texts.confirmBackground)}
          </button>
        )}
      </div>
    </ListPageFrame>
  );
}
