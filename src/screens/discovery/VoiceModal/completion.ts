// The assistant service's product search: a plain request (not the main client) and the
// reading of its answer forms.
import { ENV, URL_CHAT } from '../../../services/config';
import { lerProduto } from '../../establishment/menu';

export const COMPLETION_PATH = '/chat/user-search/completion';
export const ERRO_BUSCA = 'Erro ao buscar produtos. Tente novamente mais tarde.';

export type Produto = Record<string, unknown>;

export type RespostaBusca =
  | { tipo: 'produtos'; produtos: Produto[] }
  | { tipo: 'mensagem'; mensagem: string }
  /** JSON that is no product list, or no content: the microphone returns. */
  | { tipo: 'nada' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The answer's products in the form the results screen reads: `nome` becomes `produto` and
 * every option also gets `valorAtual`, read as a number; options whose price is unreadable or
 * negative go (a product left without any is unavailable). Entries that are not records are
 * dropped. Throws when a product has no option list at all.
 */
export function converterProdutos(data: unknown): Produto[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new Error('lista de produtos inválida');
  return data.filter(isRecord).map((item) => {
    if (!Array.isArray(item.opcoes)) throw new Error('produto inválido');
    const { nome, opcoes, ...rest } = item;
    const lido = lerProduto({
      ...rest,
      produto: nome,
      opcoes: opcoes.map((opcao) =>
        isRecord(opcao) ? { ...opcao, valorAtual: opcao.valor_atual } : null,
      ),
    });
    return lido as unknown as Produto;
  });
}

/** Reads `message.content` of a successful answer. Throws when products cannot be converted. */
export function interpretarResposta(body: unknown): RespostaBusca {
  const content = isRecord(body) && isRecord(body.message) ? body.message.content : undefined;
  if (typeof content !== 'string') return { tipo: 'nada' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return { tipo: 'mensagem', mensagem: content };
  }
  if (isRecord(parsed) && parsed.type === 'products') {
    return { tipo: 'produtos', produtos: converterProdutos(parsed.data) };
  }
  return { tipo: 'nada' };
}

/** The failure body's `message`, or the standard error text. */
export function mensagemDeFalha(body: unknown): string {
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : ERRO_BUSCA;
}

async function lerJson(res: Response): Promise<unknown> {
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Sends the spoken text; resolves with what the sheet shows, never rejects. */
export async function buscarProdutos(
  message: string,
  token: string | null,
  fetchImpl: typeof fetch = fetch,
): Promise<RespostaBusca> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'x-env': ENV,
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  try {
    const res = await fetchImpl(`${URL_CHAT}${COMPLETION_PATH}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ message }),
    });
    const body = await lerJson(res);
    if (!res.ok) return { tipo: 'mensagem', mensagem: mensagemDeFalha(body) };
    if (body === undefined) return { tipo: 'mensagem', mensagem: ERRO_BUSCA };
    return interpretarResposta(body);
  } catch {
    return { tipo: 'mensagem', mensagem: ERRO_BUSCA };
  }
}
