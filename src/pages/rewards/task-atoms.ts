/** The task centre's server data: the series, and each series' tasks as the page shows them. */
import { asyncValueAtom } from "#/lib/async-state";
import { TaskDetailResponse } from "#/models/task-list";
import { TaskFilters } from "./task-filters";
import { fetchTaskSeries, fetchTaskSeriesDetail } from "./tasks-api";

export const taskSeriesProvider = asyncValueAtom(fetchTaskSeries);

async function loadSeriesDetail(seriesKey: number): Promise<TaskDetailResponse> {
  const detail = await fetchTaskSeriesDetail(seriesKey);
  return TaskDetailResponse.copyWith(detail, { tasks: await TaskFilters.apply(detail.tasks) });
}

type SeriesDetailAtoms = ReturnType<typeof asyncValueAtom<TaskDetailResponse>>;
const detailsByKey = new Map<number, SeriesDetailAtoms>();

/** One series' tasks, by its key; each key loads and refreshes by itself. */
export function taskSeriesDetailProvider(seriesKey: number): SeriesDetailAtoms {
  let atoms = detailsByKey.get(seriesKey);
  if (!atoms) {
    atoms = asyncValueAtom(() => loadSeriesDetail(seriesKey));
    detailsByKey.set(seriesKey, atoms);
  }
  return atoms;
}
