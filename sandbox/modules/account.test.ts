/// <reference types="jest" />
import { routeHarness } from '../core/testing';
import { register as registerAccount, type Envio } from './account';
import { CAPTCHA_MESSAGES, issueCaptchaToken, register as registerCaptcha } from './captcha';
import { register as registerSession } from './session';

/**
 * Each call builds its own router and context, so no test sees another's changes. User 2 starts
 * with a confirmed phone and an unconfirmed e-mail.
 */
function setup(userId = 2) {
  const { ctx, dispatch } = routeHarness(registerSession, registerCaptcha, registerAccount);
  const token = ctx.issueToken(userId);
  // The user is looked up from the token again on each call, as the server does, so a change to
  // the account shows in the next request.
  const call = async (method: string, path: string, body?: unknown) =>
    dispatch(method, path, { body, token, user: ctx.userForToken(token) });
  const outbox = async () =>
    (await dispatch('GET', '/__sandbox/account/outbox', { query: { user: String(userId) } }))
      .body as Envio[];
  // `user` is a function so that assertions read the record as it is now, and not as it was at
  // setup.
  return { ctx, call, outbox, token, user: () => ctx.users.get(userId)! };
}

describe('phone confirmation', () => {
  test.each(['sms', 'ligacao'] as const)(
    'a code sent by %s confirms the phone once',
    async (canal) => {
      const { call, outbox, user } = setup();
      // The seed phone is already confirmed, and a confirmed phone is refused a new code.
      user().validacao_tel1 = 0;
      const path =
        canal === 'sms'
          ? '/api-v2/auth/user/enviarConfirmacaoTel'
          : '/api-v2/auth/user/ligarConfirmacaoTel';
      const pedido = await call('GET', path);
      expect(pedido.body).toMatchObject({
        success: true,
        message: expect.stringContaining('(21) 99876-5432'),
      });
      const [envio] = await outbox();
      expect(envio).toMatchObject({ canal, para: '21998765432', assunto: 'telefone' });
      expect(envio.codigo).toMatch(/^\d{4}$/);

      // Picks a code sure to differ from the sent one: if that happens to be 1234, 4321 is tried.
      const errado = envio.codigo === '1234' ? '4321' : '1234';
      expect(
        (await call('POST', '/api-v2/auth/user/confirmarTel', { codigo: errado })).body,
      ).toEqual({
        success: false,
        message: 'Código inválido. Confira e tente novamente.',
      });
      // The wrong try must neither confirm the phone nor use up the code, because the right one is
      // sent next.
      expect(user().validacao_tel1).toBe(0);
      expect(
        (await call('POST', '/api-v2/auth/user/confirmarTel', { codigo: envio.codigo })).body,
      ).toMatchObject({ success: true });
      expect(user().validacao_tel1).toBe(1);
      // the code served once
      const denovo = await call('POST', '/api-v2/auth/user/confirmarTel', { codigo: envio.codigo });
      expect(denovo.body).toMatchObject({ success: false });
    },
  );

  test('an SMS text carries the code where the reader finds it', async () => {
    const { call, outbox, user } = setup();
    user().validacao_tel1 = 0;
    // Fixes the code, so the text can be compared with a known value instead of a random one.
    await call('POST', '/__sandbox/account/code', { codigo: '4821' });
    await call('GET', '/api-v2/auth/user/enviarConfirmacaoTel');
    const [envio] = await outbox();
    // The reader takes the first run of four digits, so the text must hold no other such run
    // before the code.
    expect(/\d{4}/.exec(envio.texto)?.[0]).toBe('4821');
  });

  test('a confirmed phone asks for no code; an empty code is refused', async () => {
    const { call } = setup(1);
    expect((await call('GET', '/api-v2/auth/user/enviarConfirmacaoTel')).status).toBe(400);
    // A missing code gets status 400, while a wrong one is an ordinary answer with `success:
    // false`.
    expect((await call('POST', '/api-v2/auth/user/confirmarTel', {})).status).toBe(400);
  });
});

describe('saving the profile', () => {
  // The name and number user 2 already has, so saving them alone changes nothing that needs
  // confirming.
  const valido = { nome: 'João Pereira', telefone1: '21998765432' };
  // Each row spoils one part of a valid profile, so the message can come from that check alone.
  // The two short passwords are equal for this reason: just their length can be refused.
  test.each<[string, object, string]>([
    ['a short name', { nome: 'Jo' }, 'O nome deve conter no mínimo 4 caracteres.'],
    ['a ten-digit phone', { telefone1: '2199876543' }, 'Telefone inválido.'],
    ['a birthday that does not exist', { aniversario: '31/04' }, 'Data de aniversário inválida.'],
    ['a document of 12 digits', { cpf: '529982247251' }, 'Documento inválido.'],
    [
      'a short password',
      { senha: '123', confirmacao_senha: '123' },
      'A senha deve conter no mínimo 6 caracteres.',
    ],
    [
      'passwords that differ',
      { senha: 'segredo1', confirmacao_senha: 'segredo2' },
      'As senhas não conferem.',
    ],
  ])('refuses %s', async (_n, campos, message) => {
    const { call } = setup();
    const res = await call('PUT', '/api-v2/auth/user', { ...valido, ...campos });
    expect(res).toMatchObject({ status: 400, body: { success: false, message } });
  });

  test('a new number must be confirmed again; the answer carries the record', async () => {
    const { call, user } = setup();
    const res = await call('PUT', '/api-v2/auth/user', {
      ...valido,
      telefone1: '21911112222',
      aniversario: '29/02',
      cpf: '52998224725',
    });
    expect(res.body).toMatchObject({ success: true, data: { telefone1: '21911112222' } });
    // The record itself is read too, to show that the save reached it and that the confirmation
    // was dropped.
    expect(user()).toMatchObject({ validacao_tel1: 0, aniversario: '29/02', cpf: '52998224725' });
  });

  test('the same number keeps its confirmation', async () => {
    const { call, user } = setup();
    await call('PUT', '/api-v2/auth/user', valido);
    expect(user().validacao_tel1).toBe(1);
  });
});

describe('e-mail confirmation', () => {
  test('the e-mailed link confirms the address once', async () => {
    const { call, outbox, user } = setup();
    expect((await call('GET', '/api-v2/auth/user/enviarConfirmacaoEmail')).body).toEqual({
      success: true,
    });
    const [envio] = await outbox();
    expect(envio).toMatchObject({ canal: 'email', para: 'joao@exemplo.com.br', assunto: 'email' });
    // No server runs here, so the link's host leads nowhere; the path alone is given to the
    // router.
    const caminho = new URL(envio.link!).pathname;
    const abrir = await call('GET', caminho);
    // The handler leaves `status` out on success, which the server sends as 200.
    expect(abrir.status ?? 200).toBe(200);
    expect(user().validacao_email).toBe(1);
    // The first visit used up the link's token, so the same path now finds no user.
    expect((await call('GET', caminho)).status).toBe(404);
    expect((await call('GET', '/api-v2/auth/user/enviarConfirmacaoEmail')).status).toBe(400);
  });
});

describe('account removal', () => {
  test('needs the e-mailed code and a captcha token; then the account and its sessions go', async () => {
    const { call, outbox, ctx, token } = setup(1);
    const pedido = await call('POST', '/api-v2/auth/user/solicitarCodigoRemoverConta');
    expect(pedido.body).toEqual({
      success: true,
      message: 'Enviamos um código para maria@exemplo.com.br.',
    });
    const [envio] = await outbox();
    expect(envio.codigo).toMatch(/^[A-Z0-9]{6}$/);

    // The code and the captcha token vary apart from each other, so each check can be made to fail
    // alone.
    const remover = (codigo: string, recaptcha: string) =>
      call('DELETE', '/api-v2/auth/user/removerConta', {
        codigo,
        recaptcha,
        recaptcha_provider: 'turnstile',
      });
    // The code is right here, so the refusal comes from the missing captcha token, which is
    // checked first.
    expect(await remover(envio.codigo!, '')).toMatchObject({
      status: 400,
      body: { message: CAPTCHA_MESSAGES.missing },
    });
    const usado = issueCaptchaToken(ctx);
    // The captcha token is good and the code is wrong: the request is refused, yet the token is
    // spent.
    expect(await remover('ZZZZZZ', usado)).toMatchObject({
      status: 400,
      body: { message: 'Código inválido.' },
    });
    // a token serves one request, even a refused one
    expect(await remover(envio.codigo!, usado)).toMatchObject({
      body: { message: CAPTCHA_MESSAGES.used },
    });
    expect(ctx.users.has(1)).toBe(true);

    // The code has outlived three refused tries and is accepted in small letters, because the
    // handler compares it in capitals. A fresh captcha token is needed for it.
    const ok = await remover(envio.codigo!.toLowerCase(), issueCaptchaToken(ctx));
    expect(ok.body).toEqual({ success: true, message: 'Sua conta foi removida.' });
    expect(ctx.users.has(1)).toBe(false);
    // The session token from setup no longer leads to a user once the account is gone.
    expect(ctx.userForToken(token)).toBeNull();
  });
});

describe('contact flags', () => {
  // Both flags share the same handlers, so one set of steps covers them: read 1, write 0, read 0,
  // then refuse 2.
  test.each(['receberEmail', 'receberNotificacao'])(
    '%s starts on and stores what is written',
    async (flag) => {
      const { call } = setup();
      expect((await call('GET', `/api-v2/auth/user/${flag}`)).body).toEqual({
        success: true,
        data: 1,
      });
      expect((await call('PUT', `/api-v2/auth/user/${flag}/0`)).body).toEqual({
        success: true,
        data: 0,
      });
      // Read again, to show that the value was stored and not merely echoed by the PUT.
      expect((await call('GET', `/api-v2/auth/user/${flag}`)).body).toEqual({
        success: true,
        data: 0,
      });
      expect((await call('PUT', `/api-v2/auth/user/${flag}/2`)).status).toBe(400);
    },
  );

  test('a value the server keeps answers instead of the one asked', async () => {
    const { call } = setup();
    // The forced value holds for all users, so it reaches user 2 although this call names nobody.
    await call('POST', '/__sandbox/account/flags', { forcar: { receberEmail: 0 } });
    expect((await call('PUT', '/api-v2/auth/user/receberEmail/1')).body).toEqual({
      success: true,
      data: 0,
    });
  });
});

describe('suggestion', () => {
  // A suggestion that passes all checks. The phone has a space after the area code and no hyphen,
  // the form the handler asks for.
  const boa = {
    nome_estabelecimento: 'Pastelaria Central',
    responsavel: false,
    local: 1,
    telefone: '(34) 999990000',
    endereco: 'Rua das Flores, 123',
    mensagem: 'O melhor pastel da cidade',
  };
  // Each row breaks one rule of `boa`: 3 letters where 4 are needed, or 201 characters where 200
  // are allowed.
  test.each<[string, object]>([
    ['a three-letter name', { nome_estabelecimento: 'Bar' }],
    ['an unknown city', { local: 999 }],
    ['a phone with its hyphen', { telefone: '(34) 99999-0000' }],
    ['a message of 201 characters', { mensagem: 'a'.repeat(201) }],
    ['an owner flag that is not a boolean', { responsavel: 'sim' }],
  ])('refuses %s with a message', async (_n, campos) => {
    const { call } = setup();
    const res = await call('POST', '/api-v2/auth/sugerir', { ...boa, ...campos });
    expect(res).toMatchObject({
      status: 400,
      body: { success: false, message: expect.any(String) },
    });
  });

  test('keeps a good one', async () => {
    const { call } = setup();
    expect((await call('POST', '/api-v2/auth/sugerir', boa)).body).toMatchObject({ success: true });
    // The stored entry is exactly the sent fields plus the id of the signed-in user, which the
    // request body doesn't carry.
    expect((await call('GET', '/__sandbox/account/suggestions')).body).toEqual([
      { id_usuario: 2, ...boa },
    ]);
  });
});

test('the information pages answer their fields', async () => {
  const { call } = setup();
  const faq = (await call('GET', '/api-v2/oauth/faq')).body as {
    nome: string;
    descricao: string;
  }[];
  expect(faq.length).toBeGreaterThan(2);
  // The description is HTML, so a paragraph tag is looked for instead of fixed wording.
  expect(faq[0]).toEqual({ nome: expect.any(String), descricao: expect.stringContaining('<p>') });
  expect((await call('GET', '/api-v2/oauth/sobre')).body).toEqual({
    sobre: expect.stringContaining('class="imagemHTML"'),
  });
  expect((await call('GET', '/api-v2/oauth/termos')).body).toEqual({
    termos: expect.stringContaining('Termos de uso'),
  });
});
