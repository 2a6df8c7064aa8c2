/*
 * Wraps the shared runner so that tests can read the options of each start and make starts fail.
 * Tasks that are let through really run.
 */
import { registerDriver } from '../testDrivers';
import { createTaskRunner } from './runner';
import type { BackgroundTaskOptions, BackgroundTaskService } from './types';

let starts: BackgroundTaskOptions<unknown>[] = [];
let failNext = 0;

const runner = createTaskRunner((options) => {
  starts.push(options);
});

export const backgroundTask = {
  async start(task, options) {
    // A refused start never reaches the runner, so it is neither recorded nor counted: after
    // failNextStarts(2), two starts reject and the third runs.
    if (failNext > 0) {
      failNext -= 1;
      throw new Error('o serviço de tarefas recusou o início');
    }
    return runner.start(task, options);
  },
  isRunning: runner.isRunning,
  subscribe: runner.subscribe,
} satisfies BackgroundTaskService;

export const backgroundTaskDriver = {
  /** The options of every start, oldest first. */
  starts: () => [...starts],
  /** Makes the next `n` starts fail before running anything. */
  failNextStarts: (n = 1) => {
    failNext = n;
  },
  isRunning: () => runner.isRunning(),
  // Running tasks and subscribed listeners are left as they are.
  reset: () => {
    starts = [];
    failNext = 0;
  },
};

registerDriver('backgroundTask', backgroundTaskDriver);
