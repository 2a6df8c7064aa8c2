// Sign-in, sign-up, social sign-in, the session check, the user record and the push-token
// refresh. The session token travels in the `token` response header.
import type { SandboxContext } from '../core/context';
import type { Router, SandboxRequest, SandboxUser } from '../core/router';
import { checkCaptcha } from './captcha';

export const SEED_PASSWORD = 'zabelino123';

/** Seeded customers: 1 has everything confirmed, 2 has an unconfirmed e-mail. */
export function seedUsers(): SandboxUser[] {
  return [
    {
      id_usuario: 1,
      nome: 'Maria Oliveira',
      email: 'maria@exemplo.com.br',
      telefone1: '11987654321',
      validacao_tel1: 1,
      validacao_email: 1,
      avatar: '',
      aniversario: '15/03',
      cpf: '52998224725',
    },
    {
      id_usuario: 2,
      nome: 'João Pereira',
      email: 'joao@exemplo.com.br',
      telefone1: '21998765432',
      validacao_tel1: 1,
      validacao_email: 0,
      avatar: '',
      aniversario: '02/11',
      cpf: '',
    },
  ];
}

/** accessToken values the social sign-in understands. */
export const SOCIAL_TOKENS = {
  /** signs in Maria */
  maria: 'social-maria',
  /** makes a new account whose profile must be completed (`redirect` 1) */
  novo: 'social-novo',
  /** signs in Maria but the answer carries no token header */
  semToken: 'social-sem-token',
};

/** Invitation codes as the app sends them (the link's code and "=="), by inviting user. */
export const INVITE_CODES: Record<string, number> = { 'MARIA2024==': 1, 'JOAO2024==': 2 };

export const LOGIN_REFUSED = 'E-mail ou senha incorretos';
export const RECOVERY_SENT =
  'Se este e-mail estiver cadastrado, você receberá as instruções para criar uma nova senha.';
const EMAIL = /\S+@\S+\.\S+/;
const SOCIAL_REFUSED = 'Não foi possível entrar com esta conta';

export interface PushRefresh {
  id_usuario: number;
  token: unknown;
  fcmToken: unknown;
}

function str(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A sign-up as the sandbox recorded it (never the password). */
export interface SignUp {
  id_usuario: number;
  nome: string;
  email: string;
  telefone1: string;
  referencia: string | null;
  indicado_por: number | null;
}

/** The text a social sign-in identifies the person by: Apple sends its credential object. */
function socialKey(accessToken: unknown): string {
  if (typeof accessToken === 'string') return accessToken.trim();
  if (accessToken && typeof accessToken === 'object') {
    return str((accessToken as { identityToken?: unknown }).identityToken);
  }
  return '';
}

/** The first rule a sign-up body breaks, or null. */
export function signUpProblem(body: Record<string, unknown>): string | null {
  const nome = str(body.nome_completo);
  const telefone = typeof body.telefone === 'string' ? body.telefone : '';
  const senha = typeof body.senha === 'string' ? body.senha : '';
  if (nome.length < 4) return 'Nome completo deve ter pelo menos 4 caracteres';
  if (!/^\d{11}$/.test(telefone)) return 'Telefone inválido.';
  if (!EMAIL.test(str(body.email))) return 'Email inválido';
  if (senha.length < 6) return 'A senha precisa conter no mínimo 6 caracteres';
  if (body.confirmacao_senha !== senha) return 'As duas senhas precisam ser iguais';
  return null;
}

export function register(router: Router, ctx: SandboxContext) {
  let passwords = new Map<number, string>();
  let pushRefreshes: PushRefresh[] = [];
  let signUps: SignUp[] = [];
  let recoveries: string[] = [];
  let nextId = 100;

  ctx.onReset(() => {
    passwords = new Map();
    pushRefreshes = [];
    signUps = [];
    recoveries = [];
    nextId = 100;
    for (const user of seedUsers()) {
      ctx.users.set(user.id_usuario, user);
      passwords.set(user.id_usuario, SEED_PASSWORD);
    }
  });

  /** A new customer with nothing confirmed yet, kept until the next reset. */
  const newUser = (nome: string, email: string, telefone1: string): SandboxUser => {
    const user: SandboxUser = {
      id_usuario: nextId++,
      nome,
      email,
      telefone1,
      validacao_tel1: 0,
      validacao_email: 0,
      avatar: '',
      aniversario: '',
      cpf: '',
    };
    ctx.users.set(user.id_usuario, user);
    return user;
  };

  const byEmail = (email: string): SandboxUser | undefined =>
    [...ctx.users.values()].find(
      (u) => typeof u.email === 'string' && u.email.toLowerCase() === email.toLowerCase(),
    );

  const findUser = (ref: unknown): SandboxUser | undefined => {
    if (ref === undefined || ref === null || ref === '') return ctx.users.get(1);
    if (typeof ref === 'number' || /^\d+$/.test(String(ref))) return ctx.users.get(Number(ref));
    return byEmail(String(ref));
  };

  const signedIn = (user: SandboxUser, body: Record<string, unknown>, withToken = true) => ({
    body,
    headers: withToken ? { token: ctx.issueToken(user.id_usuario) } : undefined,
  });

  // The captcha is checked first: a refused sign-in still spends its token.
  router.api('POST', '/oauth/login', (req) => {
    const captcha = checkCaptcha(ctx, req.body);
    if (captcha) return { status: 400, body: { logued: false, message: captcha } };
    const email = str(req.body?.email);
    const senha = typeof req.body?.senha === 'string' ? req.body.senha : '';
    const user = email ? byEmail(email) : undefined;
    if (!user || passwords.get(user.id_usuario) !== senha) {
      return { status: 400, body: { logued: false, message: LOGIN_REFUSED } };
    }
    return signedIn(user, { logued: true, message: 'Login realizado com sucesso' });
  });

  router.api('POST', '/oauth/registrar', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const captcha = checkCaptcha(ctx, body);
    if (captcha) return { status: 400, body: { registered: false, message: captcha } };
    const problem = signUpProblem(body);
    if (problem) return { status: 400, body: { registered: false, message: problem } };
    const email = str(body.email);
    if (byEmail(email)) {
      return { status: 409, body: { registered: false, message: 'E-mail já cadastrado' } };
    }
    const user = newUser(str(body.nome_completo), email, String(body.telefone));
    passwords.set(user.id_usuario, String(body.senha));
    // An unknown invitation code does not stop the sign-up; it just ties the account to nobody.
    const referencia = typeof body.referencia === 'string' ? body.referencia : null;
    const indicado_por = referencia !== null ? (INVITE_CODES[referencia] ?? null) : null;
    signUps.push({
      id_usuario: user.id_usuario,
      nome: String(user.nome),
      email,
      telefone1: String(user.telefone1),
      referencia,
      indicado_por,
    });
    return signedIn(user, { registered: true, message: 'Cadastro realizado com sucesso' });
  });

  // The same answer for every well-formed address, so that nobody can probe who has an account.
  router.api('POST', '/oauth/recuperar', (req) => {
    const captcha = checkCaptcha(ctx, req.body);
    if (captcha) return { status: 400, body: { recupered: false, message: captcha } };
    const email = str(req.body?.email);
    if (!EMAIL.test(email)) {
      return { status: 400, body: { recupered: false, message: 'Informe um e-mail válido.' } };
    }
    const user = byEmail(email);
    if (user) recoveries.push(String(user.email));
    return { body: { recupered: true, message: RECOVERY_SENT } };
  });

  const social = (expected: 'facebook' | 'other') => (req: SandboxRequest) => {
    const accessToken = socialKey(req.body?.accessToken);
    const network = Number(req.body?.social);
    // Facebook (0) has its own path; the others (1 Google, 2 Apple) share one.
    const pathFits = expected === 'facebook' ? network === 0 : network === 1 || network === 2;
    if (!pathFits) {
      return { status: 400, body: { logued: false, message: 'Rede social inválida' } };
    }
    if (accessToken === SOCIAL_TOKENS.maria || accessToken === SOCIAL_TOKENS.semToken) {
      const maria = ctx.users.get(1);
      if (!maria) return { status: 400, body: { logued: false, message: SOCIAL_REFUSED } };
      return signedIn(maria, { logued: true }, accessToken === SOCIAL_TOKENS.maria);
    }
    if (accessToken === SOCIAL_TOKENS.novo) {
      const user = newUser('Cliente Novo', '', '');
      return signedIn(user, { logued: true, redirect: 1 });
    }
    return { status: 400, body: { logued: false, message: SOCIAL_REFUSED } };
  };
  router.api('POST', '/oauth/social/login', social('other'));
  router.api('POST', '/oauth/social/login2', social('facebook'));

  // The core refuses /auth/ paths without a valid token (401) before these run.
  router.api('GET', '/auth/logued', () => ({ body: { success: true } }));
  router.api('GET', '/auth/user', (req) => ({ body: req.user }));

  router.api('POST', '/auth/refreshPushToken', (req) => {
    pushRefreshes.push({
      id_usuario: req.user!.id_usuario,
      token: req.body?.token,
      fcmToken: req.body?.fcmToken,
    });
    return { body: { success: true, message: 'Token atualizado' } };
  });

  /**
   * Test control: a valid token for a seeded user, so a test can start signed in.
   * Body {user?: id or e-mail (default 1, Maria), token?: the token text to use}.
   * Answers {token, user}.
   */
  router.post('/__sandbox/session/token', (req) => {
    const user = findUser(req.body?.user);
    if (!user) return { status: 404, body: { ok: false, message: 'Usuário não encontrado' } };
    const wanted = str(req.body?.token);
    const token = ctx.issueToken(user.id_usuario, wanted || undefined);
    return { body: { token, user } };
  });

  /** Test control: invalidates one token ({token}) or every token (no body): the next /auth/ call gets 401. */
  router.post('/__sandbox/session/revoke', (req) => {
    const token = str(req.body?.token);
    if (token) ctx.tokens.delete(token);
    else ctx.tokens.clear();
    return { body: { ok: true } };
  });

  /** Test control: changes fields of a seeded user, e.g. {user: 1, validacao_email: 0}. */
  router.post('/__sandbox/session/user', (req) => {
    const { user: ref, ...fields } = (req.body ?? {}) as Record<string, unknown>;
    const user = findUser(ref);
    if (!user) return { status: 404, body: { ok: false, message: 'Usuário não encontrado' } };
    delete fields.id_usuario;
    Object.assign(user, fields);
    return { body: user };
  });

  /** Test control: the accounts made by sign-up, oldest first. */
  router.get('/__sandbox/session/signups', () => ({ body: signUps }));

  /** Test control: the addresses a recovery e-mail went to, oldest first. */
  router.get('/__sandbox/session/recoveries', () => ({ body: recoveries }));

  /** Test control: the push-token refreshes received, oldest first. */
  router.get('/__sandbox/session/push', () => ({ body: pushRefreshes }));
}
