// The rows of the settings screen and how their values are read.
import type { FlagConta, RespostaConta } from '../../../services/conta';
import { NOTIFICATION, SOUND } from '../../../services/storage';

export type Tratador = 'alterarStatus' | 'checkReceberEmail' | 'checkReceberNotificacoes';

export interface LinhaAcao {
  tipo: 'acao';
  icon: string;
  label: string;
}

export interface LinhaSwitch {
  tipo: 'switch';
  icon: string;
  label: string;
  /** Local storage key of the value. */
  key?: string;
  /** Server flag of the value. */
  url?: FlagConta;
  valor: boolean;
  changeValue: Tratador;
}

export type LinhaConfiguracao = LinhaAcao | LinhaSwitch;

export const LINHAS: readonly LinhaConfiguracao[] = Object.freeze([
  { tipo: 'acao', icon: 'redo', label: 'Reiniciar apresentação' },
  {
    tipo: 'switch',
    icon: 'volume-up',
    label: 'Sons',
    key: SOUND,
    valor: false,
    changeValue: 'alterarStatus',
  },
  {
    tipo: 'switch',
    icon: 'envelope',
    label: 'Receber promoções via e-mail',
    url: 'receberEmail',
    valor: false,
    changeValue: 'checkReceberEmail',
  },
  {
    tipo: 'switch',
    icon: 'bell',
    label: 'Receber notificações',
    key: NOTIFICATION,
    url: 'receberNotificacao',
    valor: false,
    changeValue: 'checkReceberNotificacoes',
  },
]);

export interface Leitores {
  logado: boolean;
  getData(key: string): Promise<unknown>;
  obterFlag(flag: FlagConta): Promise<RespostaConta | null>;
  /** A flag that could not be read (called once per failed read). */
  onFalha(): void;
}

/**
 * The value of one switch. A server flag comes from the server when it answers; otherwise,
 * and for the phone-only rows, from what is stored. A guest's server rows stay off: they
 * wait for a sign-in, while "Sons" shows what the phone keeps.
 */
async function valorDe(linha: LinhaSwitch, leitores: Leitores): Promise<boolean> {
  if (linha.url) {
    if (!leitores.logado) return false;
    try {
      const res = await leitores.obterFlag(linha.url);
      if (res?.success) return Boolean(res.data);
    } catch {
      leitores.onFalha();
    }
  }
  if (linha.key) return (await leitores.getData(linha.key)) === true;
  return false;
}

/** Every row with its value, all read at once; the list is built when the last is done. */
export async function carregarValores(
  linhas: readonly LinhaConfiguracao[],
  leitores: Leitores,
): Promise<LinhaConfiguracao[]> {
  return Promise.all(
    linhas.map(async (linha) =>
      linha.tipo === 'switch' ? { ...linha, valor: await valorDe(linha, leitores) } : { ...linha },
    ),
  );
}
