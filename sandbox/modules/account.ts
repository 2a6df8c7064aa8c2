// The account around the signed-in customer: the profile and its save, the phone code by call
// or SMS and its check, the e-mail confirmation link, the e-mailed removal code and the
// removal, the contact flags, the help, about and terms pages, the establishment suggestion,
// and the two partner pages of the sites. Codes and links go to an outbox that tests read
// (`/__sandbox/account/outbox`) instead of a phone or a mailbox. The removal makes the
// captcha check of every gated request.
import { randomBytes } from 'node:crypto';

import type { SandboxContext } from '../core/context';
import type { Router, SandboxRequest, SandboxUser } from '../core/router';
import { seedLocais } from '../seed/cities';
import { seedPerguntas, sobreHtml, TERMOS_HTML, type SeedPergunta } from '../seed/paginas';
import { checkCaptcha } from './captcha';

export type Canal = 'sms' | 'ligacao' | 'email';

/** One message the sandbox "sent". */
export interface Envio {
  id_usuario: number;
  canal: Canal;
  /**
   * Eleven phone digits without a mask for `sms` and `ligacao`, the address for `email`.
   */
  para: string;
  /**
   * What the message is about. `email` and `remocao` both travel by the `email` channel, so
   * `canal` alone does not tell them apart.
   */
  assunto: 'telefone' | 'email' | 'remocao';
  texto: string;
  /**
   * Present on phone and removal messages; the e-mail confirmation carries `link` instead.
   */
  codigo?: string;
  link?: string;
}

/**
 * A suggestion as kept after its checks: texts are trimmed, `local` is the id of a seed city and
 * `telefone` keeps its area code in brackets.
 */
export interface SugestaoRecebida {
  id_usuario: number;
  nome_estabelecimento: string;
  responsavel: boolean;
  local: number;
  telefone: string;
  endereco: string;
  mensagem: string;
}

export type FlagConta = 'receberEmail' | 'receberNotificacao';
/**
 * The names serve as path segments, as body keys of the flags control and as keys of the stored
 * record. A new flag also needs its starting value in `flagsDe`.
 */
const FLAGS: FlagConta[] = ['receberEmail', 'receberNotificacao'];

/**
 * Reduces a masked value to its digits: "(21) 99876-5432" gives "21998765432", and null or
 * undefined gives an empty string.
 */
const digitos = (value: unknown) => String(value ?? '').replace(/\D/g, '');
/**
 * Anything that is not text becomes an empty string, so a code sent as the number 4821 counts as
 * missing.
 */
const texto = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Accepts DD/MM for a day that exists. `Date` rolls a wrong day over, so 31/04 becomes 1 May and
 * the month no longer matches. The year 2000 is a leap year, which lets 29/02 pass.
 */
function aniversarioValido(valor: string): boolean {
  const m = /^(\d\d)\/(\d\d)$/.exec(valor);
  if (!m) return false;
  const dia = Number(m[1]);
  const mes = Number(m[2]);
  const d = new Date(2000, mes - 1, dia);
  return d.getMonth() === mes - 1 && d.getDate() === dia;
}

function telefoneMascarado(tel: string): string {
  // "21998765432" becomes "(21) 99876-5432"; a number of another length is returned as it is.
  return tel.length === 11 ? `(${tel.slice(0, 2)}) ${tel.slice(2, 7)}-${tel.slice(7)}` : tel;
}

/** Where the app reaches the sandbox, from the request's own host. */
function base(req: SandboxRequest): string {
  // The route harness sends no headers, so links made there use the fallback host.
  const host = req.headers.host ?? '127.0.0.1:4010';
  return `http://${host}`;
}

/**
 * The usual refusal. Callers must return its result, since it does not stop the handler by itself.
 */
const recusa = (message: string, status = 400) => ({ status, body: { success: false, message } });

/** A page of the marketplace's sites, with the app banner, header and footer the app trims. */
function paginaDoSite(titulo: string, corpo: string, enviar?: string): string {
  // `corpo` is placed as markup. The page hides its banner, header and footer when it gets a
  // `zabelino:aparar` message. With `enviar`, a script posts the form as JSON, and `corpo` must
  // then hold elements with the ids `form` and `resultado`.
  return `<!DOCTYPE html>
<html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${titulo}</title>
<style>
body{margin:0;font-family:sans-serif;color:#222}
#smartbanner{background:#222;color:#fff;padding:8px}
#header{background:#FF3C00;color:#fff;padding:12px;font-weight:bold}
main{padding:16px}
label{display:block;margin-top:10px}
input,select{width:100%;padding:8px;box-sizing:border-box}
button{margin-top:14px;padding:10px 16px;background:#B32A00;color:#fff;border:0;border-radius:6px}
footer{background:#333;color:#fff;padding:12px;margin-top:24px}
</style></head>
<body>
<div id="smartbanner">Baixe o app Zabelino</div>
<div id="header">Zabelino — Parceiros</div>
<main>
<h1>${titulo}</h1>
${corpo}
</main>
<footer>© Zabelino — Todos os direitos reservados</footer>
<script>
function aparar(){var b=document.getElementById('smartbanner');if(b)b.remove();
var h=document.getElementById('header');if(h)h.style.display='none';
var f=document.getElementsByTagName('footer')[0];if(f)f.style.display='none';}
window.addEventListener('message',function(e){if(e.data&&e.data.type==='zabelino:aparar')aparar();});
${
  enviar
    ? `document.getElementById('form').addEventListener('submit',function(e){e.preventDefault();
var d=Object.fromEntries(new FormData(e.target));
fetch('${enviar}',{method:'POST',headers:{'Content-Type':'application/json'},body:JSON.stringify(d)})
.then(function(r){return r.json()}).then(function(r){document.getElementById('resultado').textContent=r.message;});});`
    : ''
}
</script>
</body></html>`;
}

/**
 * The `name` of each input becomes a key of the posted JSON, and the page script finds the form
 * and the answer line by their ids.
 */
const CADASTRO = `<p>Cadastre seu estabelecimento e comece a vender pelo Zabelino.</p>
<form id="form">
<label for="nome">Nome do estabelecimento</label><input id="nome" name="nome" required>
<label for="responsavel">Seu nome</label><input id="responsavel" name="responsavel" required>
<label for="telefone">Telefone</label><input id="telefone" name="telefone" required>
<button type="submit">Enviar cadastro</button>
</form>
<p id="resultado" role="status"></p>
<p><a id="blog" href="/site/blog">Conheça nosso blog</a></p>`;

const LANDING = `<p>Leve o Zabelino para a sua cidade: receba uma licença para atuar na sua região e seja dono do seu próprio negócio.</p>
<ul><li>Suporte dos nossos especialistas</li><li>Tecnologia pronta</li><li>Marketing nacional</li></ul>
<p><a id="contato" href="https://wa.me/5534999990000">Fale com um consultor</a></p>`;

/**
 * All state lives in this call's variables, so two sandboxes in one process stay apart. The reset
 * replaces the maps and lists, so handlers must read the variables at request time and not keep an
 * earlier value.
 */
export function register(router: Router, ctx: SandboxContext) {
  let outbox: Envio[] = [];
  /** user id -> the four-digit phone code last sent. */
  let codigosTelefone = new Map<number, string>();
  /** confirmation link token -> user id. */
  let linksEmail = new Map<string, number>();
  /** user id -> the six-character removal code last sent. */
  let codigosRemocao = new Map<number, string>();
  /** user id -> flag -> 0 or 1. */
  let flags = new Map<number, Record<FlagConta, number>>();
  /** A flag the server keeps whatever the app asks, set by a test. */
  let forcado: Partial<Record<FlagConta, number>> = {};
  // Empty until the reset callback puts the seed questions in.
  let perguntas: SeedPergunta[] = [];
  let sugestoes: SugestaoRecebida[] = [];
  let cadastrosSite: unknown[] = [];
  // The code set by a test, or null for random ones. Sending a code does not clear it, so it
  // serves both kinds of code until it is replaced or the sandbox is reset.
  let proximoCodigo: string | null = null;

  // New state declared above has to be restored here too, or it would leak from one test into the
  // next.
  ctx.onReset(() => {
    outbox = [];
    codigosTelefone = new Map();
    linksEmail = new Map();
    codigosRemocao = new Map();
    flags = new Map();
    forcado = {};
    perguntas = seedPerguntas();
    sugestoes = [];
    cadastrosSite = [];
    proximoCodigo = null;
  });

  // Gives the stored record itself, made on first use with both flags on, so a caller changes the
  // flags by writing to it.
  const flagsDe = (id: number) => {
    let atual = flags.get(id);
    if (!atual) {
      atual = { receberEmail: 1, receberNotificacao: 1 };
      flags.set(id, atual);
    }
    return atual;
  };

  // Random codes run from 1000 to 9999, so they have four digits and no leading zero.
  const codigoTelefone = () => proximoCodigo ?? String(1000 + Math.floor(Math.random() * 9000));
  // The alphabet has 32 characters, leaving out I, O, 0 and 1, which are easily confused. A byte
  // has 256 values, eight for each character, so `% 32` favours none.
  const codigoRemocao = () =>
    proximoCodigo ??
    Array.from(randomBytes(6), (b) => 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'[b % 32]).join('');

  /** A copy of the user without what the app never reads. */
  const publico = (user: SandboxUser) => ({ ...user });

  // All checks come before the first write, so a refused save leaves the record as it was.
  router.api('PUT', '/auth/user', (req) => {
    const user = req.user!;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const nome = texto(body.nome);
    // The mask is dropped before the length check, so the number may come with or without it.
    const telefone = digitos(body.telefone1);
    if (nome.length < 4) return recusa('O nome deve conter no mínimo 4 caracteres.');
    if (telefone.length !== 11) return recusa('Telefone inválido.');
    // An absent field stays unchanged. One sent empty is checked like any other value and refused.
    if (body.aniversario !== undefined && !aniversarioValido(texto(body.aniversario))) {
      return recusa('Data de aniversário inválida.');
    }
    // 11 digits for a CPF or 14 for a CNPJ; just the length is checked.
    if (body.cpf !== undefined && ![11, 14].includes(digitos(body.cpf).length)) {
      return recusa('Documento inválido.');
    }
    // Either field alone starts the check, so a confirmation without a password is refused as too
    // short.
    if (body.senha !== undefined || body.confirmacao_senha !== undefined) {
      if (typeof body.senha !== 'string' || body.senha.length < 6) {
        return recusa('A senha deve conter no mínimo 6 caracteres.');
      }
      if (body.senha !== body.confirmacao_senha) return recusa('As senhas não conferem.');
    }
    // A new number must be confirmed again.
    if (telefone !== digitos(user.telefone1)) {
      user.validacao_tel1 = 0;
      // A code sent to the old number must not confirm the new one.
      codigosTelefone.delete(user.id_usuario);
    }
    user.nome = nome;
    user.telefone1 = telefone;
    if (body.aniversario !== undefined) user.aniversario = texto(body.aniversario);
    if (body.cpf !== undefined) user.cpf = digitos(body.cpf);
    return { body: { success: true, message: 'Dados alterados', data: publico(user) } };
  });

  // Builds the handler for one channel. SMS and call share the same checks and the same code map,
  // so the last code sent by either is the one that counts.
  const enviarCodigo = (canal: 'sms' | 'ligacao') => (req: SandboxRequest) => {
    const user = req.user!;
    const telefone = digitos(user.telefone1);
    if (telefone.length !== 11) return recusa('Cadastre um telefone válido primeiro.');
    if (user.validacao_tel1) return recusa('Seu telefone já está validado.');
    const codigo = codigoTelefone();
    // Replaces an earlier code, which stops working.
    codigosTelefone.set(user.id_usuario, codigo);
    // The call's text separates the digits, "4, 8, 2, 1", while the SMS keeps them together as
    // "4821".
    outbox.push({
      id_usuario: user.id_usuario,
      canal,
      para: telefone,
      assunto: 'telefone',
      texto:
        canal === 'sms'
          ? `Zabelino: seu código de confirmação é ${codigo}. Não o compartilhe com ninguém.`
          : `Olá! Seu código de confirmação do Zabelino é ${codigo.split('').join(', ')}.`,
      codigo,
    });
    const message =
      canal === 'sms'
        ? `Enviamos um SMS com o código para ${telefoneMascarado(telefone)}.`
        : `Você receberá uma ligação em instantes no número ${telefoneMascarado(telefone)}.`;
    return { body: { success: true, message } };
  };
  router.api('GET', '/auth/user/enviarConfirmacaoTel', enviarCodigo('sms'));
  router.api('GET', '/auth/user/ligarConfirmacaoTel', enviarCodigo('ligacao'));

  router.api('POST', '/auth/user/confirmarTel', (req) => {
    const user = req.user!;
    const codigo = texto(req.body?.codigo);
    if (!codigo) return recusa('Informe o código recebido.');
    const esperado = codigosTelefone.get(user.id_usuario);
    // A wrong code, or none sent, is answered with status 200 and `success: false`. The stored
    // code stays, so the customer can try again.
    if (!esperado || codigo !== esperado) {
      return { body: { success: false, message: 'Código inválido. Confira e tente novamente.' } };
    }
    // Removed on success, so the code serves once.
    codigosTelefone.delete(user.id_usuario);
    user.validacao_tel1 = 1;
    return { body: { success: true, message: 'Telefone validado com sucesso!' } };
  });

  router.api('GET', '/auth/user/enviarConfirmacaoEmail', (req) => {
    const user = req.user!;
    const email = texto(user.email);
    if (!email) return recusa('Cadastre um e-mail primeiro.');
    if (user.validacao_email) return recusa('Seu e-mail já está validado.');
    const token = randomBytes(12).toString('hex');
    // Keyed by token and not by user, so asking again leaves an earlier link working.
    linksEmail.set(token, user.id_usuario);
    const link = `${base(req)}/site/confirmar-email/${token}`;
    outbox.push({
      id_usuario: user.id_usuario,
      canal: 'email',
      para: email,
      assunto: 'email',
      texto: `Olá, ${String(user.nome ?? '')}! Confirme seu e-mail no Zabelino: ${link}`,
      link,
    });
    return { body: { success: true } };
  });

  // The link of the confirmation e-mail, opened in the customer's browser.
  router.get('/site/confirmar-email/:token', (req) => {
    // The path lies outside `/api-v2/auth/`, so the link opens without a session and its token
    // alone names the user. That user may have been removed since, which gives the same 404 as an
    // unknown token.
    const id = linksEmail.get(req.params.token);
    const user = id === undefined ? undefined : ctx.users.get(id);
    if (!user) {
      return {
        status: 404,
        raw: '<!DOCTYPE html><html lang="pt-BR"><body><h1>Link inválido ou expirado.</h1></body></html>',
        contentType: 'text/html; charset=utf-8',
      };
    }
    linksEmail.delete(req.params.token);
    user.validacao_email = 1;
    return {
      raw: '<!DOCTYPE html><html lang="pt-BR"><body><h1>E-mail confirmado!</h1><p>Pode voltar ao aplicativo.</p></body></html>',
      contentType: 'text/html; charset=utf-8',
    };
  });

  router.api('POST', '/auth/user/solicitarCodigoRemoverConta', (req) => {
    const user = req.user!;
    const email = texto(user.email);
    if (!email) return recusa('Sua conta não tem e-mail para receber o código.');
    const codigo = codigoRemocao();
    // Asking again replaces the code, so the last one e-mailed is the one that counts.
    codigosRemocao.set(user.id_usuario, codigo);
    outbox.push({
      id_usuario: user.id_usuario,
      canal: 'email',
      para: email,
      assunto: 'remocao',
      texto: `Seu código para remover a conta do Zabelino é ${codigo}. Se não foi você, ignore este e-mail.`,
      codigo,
    });
    return { body: { success: true, message: `Enviamos um código para ${email}.` } };
  });

  router.api('DELETE', '/auth/user/removerConta', (req) => {
    const user = req.user!;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The token is spent by the check, whatever the code turns out to be.
    const captcha = checkCaptcha(ctx, body);
    // `checkCaptcha` gives the message of a refusal, and a falsy result lets the request go on.
    if (captcha) return recusa(captcha);
    const esperado = codigosRemocao.get(user.id_usuario);
    // The typed code is put in capitals first, so small letters are accepted. A wrong code leaves
    // the stored one in place for another try.
    if (!esperado || texto(body.codigo).toUpperCase() !== esperado) {
      return recusa('Código inválido.');
    }
    const id = user.id_usuario;
    ctx.users.delete(id);
    // Ends all sessions of the account, not just the one that asked. A Map allows deleting the
    // current entry while it is being walked.
    for (const [token, dono] of ctx.tokens) if (dono === id) ctx.tokens.delete(token);
    codigosRemocao.delete(id);
    flags.delete(id);
    return { body: { success: true, message: 'Sua conta foi removida.' } };
  });

  // Registers a GET and a PUT for each flag. The flag name is a fixed part of the path, so another
  // name finds no route here.
  for (const flag of FLAGS) {
    router.api('GET', `/auth/user/${flag}`, (req) => ({
      body: { success: true, data: flagsDe(req.user!.id_usuario)[flag] },
    }));
    router.api('PUT', `/auth/user/${flag}/:valor`, (req) => {
      const valor = req.params.valor;
      // Path parameters are text, so the value is compared with '0' and '1' before it becomes a
      // number.
      if (valor !== '0' && valor !== '1') return recusa('Valor inválido.');
      const atual = flagsDe(req.user!.id_usuario);
      // `??` lets a forced 0 win over the value asked, which `||` would skip. The answer carries
      // the stored value, so the app can see that its request did not hold.
      atual[flag] = forcado[flag] ?? Number(valor);
      return { body: { success: true, data: atual[flag] } };
    });
  }

  // Read on each request, so questions replaced by a reset or by the control show at once.
  router.api('GET', '/oauth/faq', () => ({ body: perguntas }));
  router.api('GET', '/oauth/sobre', (req) => ({ body: { sobre: sobreHtml(`${base(req)}/site`) } }));
  router.api('GET', '/oauth/termos', () => ({ body: { termos: TERMOS_HTML } }));

  router.api('POST', '/auth/sugerir', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const nome = texto(body.nome_estabelecimento);
    const telefone = texto(body.telefone);
    // A missing or non-numeric city becomes NaN, which equals no id and is refused as an unknown
    // city.
    const local = Number(body.local);
    if (nome.length < 4) {
      return recusa('O nome do estabelecimento deve conter no mínimo 4 caracteres.');
    }
    if (typeof body.responsavel !== 'boolean') return recusa('Informe se você é o dono.');
    // The seed groups the cities by state; `flat` joins the groups into one list to search.
    const cidades = Object.values(seedLocais()).flat();
    if (!cidades.some((c) => c.id_cidade === local)) return recusa('Cidade não encontrada.');
    // "(DD) " and eight or nine digits, the hyphen taken out by the app.
    if (!/^\(\d\d\) \d{8,9}$/.test(telefone)) return recusa('Telefone inválido.');
    const endereco = texto(body.endereco);
    const mensagem = texto(body.mensagem);
    if (!endereco) return recusa('Informe o endereço.');
    // Measured after trimming, so spaces around the message do not count towards the 200.
    if (!mensagem || mensagem.length > 200)
      return recusa('A mensagem deve ter até 200 caracteres.');
    sugestoes.push({
      id_usuario: req.user!.id_usuario,
      nome_estabelecimento: nome,
      responsavel: body.responsavel,
      local,
      telefone,
      endereco,
      mensagem,
    });
    return { body: { success: true, message: 'Sugestão recebida' } };
  });

  // The partner pages of the sites, shown inside the app.
  const html = (raw: string) => ({
    raw,
    contentType: 'text/html; charset=utf-8',
    headers: { 'Cache-Control': 'no-store' },
  });
  router.get('/site/cadastro_estabelecimento', () =>
    html(
      paginaDoSite(
        'Cadastre seu estabelecimento',
        CADASTRO,
        '/site/cadastro_estabelecimento/enviar',
      ),
    ),
  );
  router.post('/site/cadastro_estabelecimento/enviar', (req) => {
    // Kept just as it was sent, with no checks, for the `site-signups` control to show.
    cadastrosSite.push(req.body);
    return { body: { success: true, message: 'Cadastro recebido! Entraremos em contato.' } };
  });
  router.get('/site/blog', () =>
    html(paginaDoSite('Blog do Zabelino', '<p>Novidades do Zabelino.</p>')),
  );
  router.get('/parceiros/lp', () => html(paginaDoSite('Leve o Zabelino para sua cidade', LANDING)));

  /** Test control: the messages sent, oldest first; `?user=<id>` keeps one customer's. */
  router.get('/__sandbox/account/outbox', (req) => {
    // A missing or empty `user` gives null, which keeps the messages of all customers.
    const id = req.query.user ? Number(req.query.user) : null;
    return { body: outbox.filter((e) => id === null || e.id_usuario === id) };
  });
  /** Test control: the code the next phone or removal code request sends ({codigo} or {}). */
  router.post('/__sandbox/account/code', (req) => {
    // A missing or empty code brings the random ones back.
    proximoCodigo = texto(req.body?.codigo) || null;
    return { body: { ok: true } };
  });
  /** Test control: a user's flags ({user, receberEmail?, receberNotificacao?}) and values the server keeps ({forcar}). */
  router.post('/__sandbox/account/flags', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.forcar && typeof body.forcar === 'object') {
      // Replaces the whole forced set, so `{ forcar: {} }` lifts all forced values.
      forcado = body.forcar as Partial<Record<FlagConta, number>>;
    }
    const id = Number(body.user ?? 1);
    const atual = flagsDe(id);
    // Writes past the forced values, so a test can set what a GET shows while later PUTs still
    // store the forced one.
    for (const flag of FLAGS) if (body[flag] !== undefined) atual[flag] = Number(body[flag]);
    return { body: atual };
  });
  router.get('/__sandbox/account/flags', (req) => ({
    body: flagsDe(Number(req.query.user ?? 1)),
  }));
  // Gives the suggestions of all users, in the order they came in.
  router.get('/__sandbox/account/suggestions', () => ({ body: sugestoes }));
  router.get('/__sandbox/account/site-signups', () => ({ body: cadastrosSite }));
  /** Test control: replaces the help questions (any JSON, to try odd answers). */
  router.post('/__sandbox/account/faq', (req) => {
    // Stored without a check and served as it is until the next reset, which brings the seed
    // questions back.
    perguntas = req.body as SeedPergunta[];
    return { body: { ok: true } };
  });
}
