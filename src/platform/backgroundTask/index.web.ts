// A browser tab has no background service: the task runs in the page and the runner
// reports its state.
import { createTaskRunner } from './runner';
import type { BackgroundTaskService } from './types';

export const backgroundTask = createTaskRunner() satisfies BackgroundTaskService;
