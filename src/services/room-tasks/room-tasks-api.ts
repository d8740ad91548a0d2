import { TaskDetailResponse } from "#/models/task-list";
import { apiClient } from "#/net/api-client";
import { requestGetWithOptions, requestPostMap } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";

/** The room tasks of the room the user is in; null when the request failed (no toast). */
export function fetchRoomTasks(): Promise<TaskDetailResponse | null> {
  return requestGetWithOptions(apiClient(), "/api/audioroom/v1/task/detail", TaskDetailResponse.fromJson, {
    showToast: false,
  });
}

/** Claims a finished task's reward, once however often the request goes out; true once the server paid it. */
export async function claimRoomTaskReward(taskTargetId: number): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), "/api/audioroom/v1/task/receive_bonus", {
    body: { task_target_id: taskTargetId },
    options: valueRequestOptions(),
  });
  return answer.isSuccess;
}
