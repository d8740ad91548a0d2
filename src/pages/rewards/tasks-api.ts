/** The task centre's requests: the series, a series' tasks, a claim and the way to an unfinished task. */
import { defineModel, f, type JsonObject, type ModelOf } from "#/models/model-kit";
import { parseRedirectData, type RedirectData } from "#/models/redirect-data";
import { TaskBonus } from "#/models/task-bonus";
import { TaskDetailResponse } from "#/models/task-list";
import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostData } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";

export const TaskSeries = defineModel("TaskSeries", {
  /** Sent as "series_key"; it also decides how the tab draws its tasks. */
  key: f.int("key"),
  /** The tab's label, in the user's language already. */
  name: f.string("name"),
});
export type TaskSeries = ModelOf<typeof TaskSeries>;

const TaskSeriesResponse = defineModel("TaskSeriesResponse", {
  series: f.list("series", TaskSeries),
});

const ReceivedBonus = defineModel("ReceivedBonus", {
  bonus: f.list("bonus", TaskBonus).withDefault([]),
});

export const taskPaths = {
  series: "/api/user/v1/task/series",
  detail: "/api/user/v1/task/series/detail",
  receive: "/api/user/v1/task/receive_bonus",
  actionLink: "/api/user/v1/task/action_link",
} as const;

export async function fetchTaskSeries(): Promise<readonly TaskSeries[]> {
  return (await requestGetData(apiClient(), taskPaths.series, TaskSeriesResponse.fromJson)).series;
}

export function fetchTaskSeriesDetail(seriesKey: number): Promise<TaskDetailResponse> {
  return requestGetData(apiClient(), taskPaths.detail, TaskDetailResponse.fromJson, {
    query: { series_key: seriesKey },
  });
}

/** The rewards just granted (none when the answer names none); a refusal is thrown. One key per tap. */
export async function receiveTaskBonus(taskTargetId: number): Promise<readonly TaskBonus[]> {
  const answer = await requestPostData(apiClient(), taskPaths.receive, ReceivedBonus.fromJson, {
    body: { task_target_id: taskTargetId },
    options: valueRequestOptions(),
  });
  return answer.bonus;
}

function readActionLink(data: JsonObject): RedirectData | null {
  return data.redirect == null ? null : parseRedirectData(data.redirect);
}

/** Where the task is done, or none when the server names no place. */
export function fetchTaskActionLink(taskTargetId: number): Promise<RedirectData | null> {
  return requestGetData(apiClient(), taskPaths.actionLink, readActionLink, {
    query: { task_target_id: taskTargetId },
  });
}
