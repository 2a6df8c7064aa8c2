// The app's status: GET /api-v2/status?version=<build number> tells whether the service is
// in maintenance (`active` false) and whether an update is offered (1) or forced (2).
import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';

export const STATUS_DEFAULT = { active: true, update: 0 };

export function register(router: Router, ctx: SandboxContext) {
  let status: Record<string, unknown> = { ...STATUS_DEFAULT };
  ctx.onReset(() => {
    status = { ...STATUS_DEFAULT };
  });

  router.api('GET', '/status', () => ({ body: status }));

  /**
   * Test control: lays the given fields over the answer, e.g. {active: false} or {update: 2};
   * a field set to null is removed (an answer without `update`). Answers the new body.
   */
  router.post('/__sandbox/status', (req) => {
    const patch =
      req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const next = { ...status };
    for (const [key, value] of Object.entries(patch)) {
      if (value === null) delete next[key];
      else next[key] = value;
    }
    status = next;
    return { body: status };
  });

  /** Test control: back to {active: true, update: 0}. */
  router.delete('/__sandbox/status', () => {
    status = { ...STATUS_DEFAULT };
    return { body: status };
  });

  router.get('/__sandbox/status', () => ({ body: status }));
}
