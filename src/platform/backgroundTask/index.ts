// No background-task module is installed on this build: the task runs on the app's own
// thread without the keep-alive notification (see the README's list of what this build does
// not do). The contract stays the one a native runner would serve.
import { createTaskRunner } from './runner';
import type { BackgroundTaskService } from './types';

export const backgroundTask = createTaskRunner() satisfies BackgroundTaskService;
