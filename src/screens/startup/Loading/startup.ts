// The start-up sequence that Loading runs on every mount, free of screens and the store.
import type { StatusCheck } from './status';

export interface StartupUser {
  validacao_tel1?: unknown;
  validacao_email?: unknown;
  [key: string]: unknown;
}

export interface StartupSteps {
  /** GET /status. */
  checkVersion(): Promise<StatusCheck>;
  /** The stored tutorial steps, or null. */
  getTutorial(): Promise<unknown>;
  setSteps(steps: Record<string, boolean> | null): void;
  checkUpdate(update: unknown): Promise<unknown>;
  checkisLogued(): Promise<boolean>;
  getUser(): Promise<StartupUser | null | false | undefined>;
  setUser(user: StartupUser): void;
  setAviso(flag: boolean): void;
  /** False once the screen that runs the sequence has left: nothing more may happen. */
  isCurrent(): boolean;
}

/** Where the start-up ends: a reset to one of the screens, Sponsor in place, or nowhere. */
export type StartupOutcome = 'RepairError' | 'Banner' | 'Sponsor' | 'stopped';

function asSteps(value: unknown): Record<string, boolean> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, boolean>)
    : null;
}

/** True when the profile still lacks a confirmed phone or a confirmed e-mail. */
export function needsProfileWarning(user: StartupUser): boolean {
  return !(user.validacao_tel1 && user.validacao_email);
}

export async function checkData(steps: StartupSteps): Promise<StartupOutcome> {
  const version = await steps.checkVersion();
  if (version.kind === 'stop' || !steps.isCurrent()) return 'stopped';
  if (version.status.active === false) return 'RepairError';

  steps.setSteps(asSteps(await steps.getTutorial()));
  if (!steps.isCurrent()) return 'stopped';

  await steps.checkUpdate(version.status.update);
  if (!steps.isCurrent()) return 'stopped';

  const logued = await steps.checkisLogued();
  if (!steps.isCurrent()) return 'stopped';
  if (!logued) return 'Banner';

  const user = await steps.getUser();
  if (!steps.isCurrent()) return 'stopped';
  if (user && typeof user === 'object') {
    steps.setUser(user);
    if (needsProfileWarning(user)) steps.setAviso(true);
  }
  return 'Sponsor';
}
