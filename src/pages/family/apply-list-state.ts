/** The applications page's list: its first page, with the applications answered here taken out at once. */
import { useCallback, useEffect, useRef, useState } from "react";
import { type AsyncValue, asyncData, asyncFailed, asyncLoading, asyncRefreshing } from "#/lib/async-state";
import { fetchGroupApplyList } from "./family-api";
import type { GroupAppyListEntity } from "./family-models";

/** The page without the applications answered since it loaded; its counters stay as the server gave them. */
export function withoutHandled(list: GroupAppyListEntity, handled: ReadonlySet<number>): GroupAppyListEntity {
  return { ...list, dataList: list.dataList.filter((entry) => !handled.has(entry.id)) };
}

export function useApplyList(groupId: number) {
  const [state, setState] = useState<AsyncValue<GroupAppyListEntity>>(asyncLoading());
  const handled = useRef(new Set<number>());
  const generation = useRef(0);

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    setState(asyncRefreshing);
    try {
      const list = await fetchGroupApplyList(groupId);
      if (mine !== generation.current) return;
      // A fresh page is the server's word: what was answered here is not in it.
      handled.current = new Set();
      setState(asyncData(list));
    } catch (error) {
      if (mine === generation.current) setState((current) => asyncFailed(current, error));
    }
  }, [groupId]);

  useEffect(() => {
    void reload();
    return () => {
      generation.current++;
    };
  }, [reload]);

  /** Takes an answered application off the list without asking the server again. */
  const markApplyHandled = useCallback((applyId: number) => {
    handled.current.add(applyId);
    setState((current) =>
      current.state === "data" ? asyncData(withoutHandled(current.value, handled.current)) : current,
    );
  }, []);

  return { state, reload, markApplyHandled };
}
