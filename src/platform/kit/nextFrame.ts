/**
 * Runs `fn` once the browser has drawn the next frame: in a task after the next animation frame
 * (its callbacks come before the paint), or in the next task where there are no frames.
 */
export function nextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

/** Resolves once the browser has drawn the next frame (see `nextFrame`). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => nextFrame(resolve));
}

/**
 * Resolves in a new task, so work that follows runs after what the browser has waiting (input, an
 * answer, a frame): a message to itself, which no timer clamps and no page clock holds.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Lets the browser run what it has waiting (a frame, input) and goes on ahead of the other queued
 * tasks, where the browser can (`scheduler.yield`); elsewhere it goes on at once, since a plain new
 * task would queue behind everything already waiting.
 */
export function yieldAhead(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : Promise.resolve();
}
