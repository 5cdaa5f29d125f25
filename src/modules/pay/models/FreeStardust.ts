import type { UserSdcTask } from './UserSdcTask';

/** The free section as drawn: the last invite task is the banner, the others stay rows in order. */
export function splitTasks(tasks: readonly UserSdcTask[] | undefined): {
  invite: UserSdcTask | null;
  rows: UserSdcTask[];
} {
  let invite: UserSdcTask | null = null;
  const rows: UserSdcTask[] = [];
  for (const t of tasks ?? []) {
    if (t.isInvite) invite = t;
    else rows.push(t);
  }
  return { invite, rows };
}

/** The banner's total: each rewarded completion's reward. */
export function inviteAmount(task: UserSdcTask): number {
  const num = task.num ?? 0;
  return task.numLimit !== undefined && task.numLimit > 0 ? num * task.numLimit : num;
}

/**
 * The reminder dot: on the day's first visit every task not yet received, afterwards only those
 * waiting to be received. Labels are compared with the current texts of "Received" and "Receive".
 */
export function showsDot(
  task: UserSdcTask,
  firstVisit: boolean,
  labels: { received: string; receive: string },
): boolean {
  // A task without a label equals neither text.
  return firstVisit ? task.btnMessage !== labels.received : task.btnMessage === labels.receive;
}
