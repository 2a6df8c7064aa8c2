// Configuration of the AI assistant service (GET <assistant>/chat/user/config).
import type { Server } from 'node:http';

import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';

interface AssistantReply {
  status: number;
  body: unknown;
}

const DEFAULT: AssistantReply = {
  status: 200,
  body: { eventos: [{ id: 1, titulo: 'Natal Zabelino' }], saudacao: 'Olá! Posso ajudar?' },
};

export function register(router: Router, ctx: SandboxContext, _server: Server) {
  let reply: AssistantReply = DEFAULT;
  ctx.onReset(() => {
    reply = { ...DEFAULT };
  });

  // Only an exactly empty string goes out through raw as plain text; null, 0 or an empty object
  // still takes the ordinary body path.
  router.get('/assistant/chat/user/config', () =>
    reply.body === '' ? { status: reply.status, raw: '', contentType: 'text/plain' } : reply,
  );

  /** Sets the answer: {status?, body} (body "" answers an empty text). */
  router.post('/__sandbox/assistant/config', (req) => {
    // Defaults fill only absent members: {body: ''} gives status 200 with empty text, while {}
    // gives status 200 with a null body, not the default events.
    const { status = 200, body = null } = (req.body ?? {}) as Partial<AssistantReply>;
    reply = { status, body };
    return { body: { ok: true } };
  });
}
