import { isProgrammingError } from '@/common/utils/ProgrammingError';
import { nextTask } from '@/platform/kit';

export interface InitStep {
  name: string;
  run: () => void | Promise<void>;
}

export interface InitResult {
  /** Names of the steps that completed. */
  completed: string[];
  /** The step that threw, if any. */
  failed?: { step: string; error: unknown };
}

/**
 * Runs the waited-for steps in order. An exception ends the sequence quietly so
 * the app still starts; a programming error propagates. Background steps start
 * only when every waited-for step completed, one a task, and are not awaited.
 */
export async function runInitSequence(steps: InitStep[], background: InitStep[] = []): Promise<InitResult> {
  const completed: string[] = [];
  for (const step of steps) {
    try {
      await step.run();
      completed.push(step.name);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      return { completed, failed: { step: step.name, error } };
    }
  }
  // Each starts in a task of its own, so their first synchronous parts add up to no long task.
  void (async () => {
    for (const step of background) {
      await nextTask();
      void Promise.resolve()
        .then(step.run)
        .catch(() => undefined);
    }
  })();
  return { completed };
}
