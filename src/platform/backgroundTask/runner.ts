import type { BackgroundTask, BackgroundTaskOptions, BackgroundTaskService } from './types';

type Listener = (running: boolean) => void;

/**
 * Runs tasks on the page's own thread and counts them; what every implementation shares.
 * `onStart` sees each start's options (the memory implementation records them).
 */
export function createTaskRunner(
  onStart?: (options: BackgroundTaskOptions<unknown>) => void,
): BackgroundTaskService {
  let running = 0;
  const listeners = new Set<Listener>();
  const tell = () => {
    for (const listener of [...listeners]) {
      try {
        listener(running > 0);
      } catch {
        // a listener's failure is its owner's business
      }
    }
  };

  return {
    async start<P>(task: BackgroundTask<P>, options: BackgroundTaskOptions<P>) {
      onStart?.(options as BackgroundTaskOptions<unknown>);
      running += 1;
      if (running === 1) tell();
      // Not awaited: start() resolves once the task is under way.
      void Promise.resolve()
        .then(() => task(options.parameters))
        .catch(() => undefined)
        .finally(() => {
          running -= 1;
          if (running === 0) tell();
        });
    },
    isRunning: () => running > 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
