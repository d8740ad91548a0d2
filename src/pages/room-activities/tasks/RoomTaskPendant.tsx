/**
 * The room's task pendant: the current task's picture with its countdown;
 * at zero the tasks are read again, and the server moves the task on or
 * marks it finished. A tap reads the tasks again and opens the task sheet.
 */
import { useAtomValue } from "jotai";
import { useMemo } from "react";
import { useTr } from "#/l10n/app-language";
import type { TaskItem } from "#/models/task-list";
import {
  loadRoomTasks,
  selectCurrentRoomTask,
  voiceRoomTaskProvider,
} from "#/services/room-tasks/room-tasks";
import { type RoomPageHandle, type RoomPendantProps, visibleModal } from "#/shell/room-contract";
import { RoomTaskCountdownText } from "#/views/room/RoomTaskCountdownText";
import { roomPendantSlots, useRoomPendant } from "#/views/room/room-pendants";
import { taskTexts as texts } from "./task-texts";
import styles from "./tasks.module.css";

const stayInRoomTrigger = 17;

function TaskPendant({ task, room }: { task: TaskItem; room: RoomPageHandle }) {
  const tr = useTr();
  const open = () => {
    void loadRoomTasks();
    room.showRoomModal(visibleModal("roomTasks"));
  };
  const background = task.widgetBackground
    ? { backgroundImage: `url("${task.widgetBackground}")` }
    : undefined;
  return (
    <button
      type="button"
      className={task.triggerType === stayInRoomTrigger ? styles.pendantStay : styles.pendant}
      style={background}
      aria-label={tr(texts.pendant)}
      onClick={open}
    >
      {task.widgetEffectType === 1 && (
        <>
          {task.icon && <img className={styles.pendantIcon} src={task.icon} alt="" />}
          <span className={styles.pendantChip}>
            <RoomTaskCountdownText
              endTime={task.status === 1 ? task.finishTime : null}
              seconds={task.leftFinishValue ?? 0}
              onFinished={() => void loadRoomTasks()}
            />
          </span>
        </>
      )}
    </button>
  );
}

export function RoomTaskPendant({ room }: RoomPendantProps) {
  const detail = useAtomValue(voiceRoomTaskProvider);
  const task = selectCurrentRoomTask(detail);
  // Redrawn only when the current task changes by value.
  const key = task ? JSON.stringify(task) : null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the task's value (its key) decides, not its object
  const child = useMemo(() => (task ? <TaskPendant task={task} room={room} /> : null), [key, room]);
  useRoomPendant(roomPendantSlots.task, child);
  return null;
}
