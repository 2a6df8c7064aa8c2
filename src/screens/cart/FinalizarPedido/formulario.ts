// The checkout's one form: named fields (dotted names reach inside groups), required rules
// that sections put in force and take out, kept in the order they came into force, and one
// failure state per field. A rule taken out of force drops its field's value.
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { LayoutRectangle } from 'react-native';

import type {
  CupomInfo,
  FormasPagamentoResposta,
  MeioPagamento,
  TaxaEscolha,
} from '../../../state/checkout';
import type { EnderecoCliente } from '../../../state/records';

export interface Carregamentos {
  formasLoader: boolean;
  enderecosLoader: boolean;
  taxasLoader: boolean;
  cartoesLoader: boolean;
}

/** One payment tile: the choice it writes, its label and whether the establishment has it. */
export interface OpcaoPagamento {
  id: number;
  tipo: string;
  aceita: boolean;
  novo: boolean;
}

export interface ValoresCheckout {
  id_estabelecimento: number;
  formaEntrega?: number;
  id_endereco?: number;
  taxa?: TaxaEscolha;
  id_taxa?: number;
  formaPagamento?: number;
  pagamento?: Record<string, unknown> & Partial<MeioPagamento>;
  enviaCVV: boolean;
  formas: { todas: FormasPagamentoResposta; online: OpcaoPagamento[]; offline: OpcaoPagamento[] };
  cartao?: Record<string, unknown>;
  /** The text of the coupon input. */
  cupomTexto?: string;
  /** The code of the last successful check: the one the order sends. */
  cupom?: string;
  cupomInfo?: CupomInfo;
  observacao?: string;
  carregamentos: Carregamentos;
  dimensions?: Partial<Record<'id_endereco' | 'id_taxa' | 'formaPagamento', LayoutRectangle>>;
  /** What the sections show; gone with the form when the screen closes. */
  secoes: {
    enderecos: EnderecoCliente[];
    taxas: TaxaEscolha[];
    erroTaxas: string;
    /** The payment section's tab: 0 in the app, 1 on delivery. */
    aba: number;
  };
}

export function valoresIniciais(id_estabelecimento: number): ValoresCheckout {
  return {
    id_estabelecimento,
    enviaCVV: false,
    formas: { todas: {}, online: [], offline: [] },
    carregamentos: {
      formasLoader: false,
      enderecosLoader: false,
      taxasLoader: false,
      cartoesLoader: false,
    },
    secoes: { enderecos: [], taxas: [], erroTaxas: '', aba: 0 },
  };
}

export interface Regra {
  campo: string;
  mensagem: string;
}

type Objeto = Record<string, unknown>;

function ler(raiz: unknown, partes: string[]): unknown {
  let atual = raiz;
  for (const parte of partes) {
    if (atual === null || typeof atual !== 'object') return undefined;
    atual = (atual as Objeto)[parte];
  }
  return atual;
}

/** A copy of `raiz` with the value at the path replaced (undefined removes the key). */
function escrever(raiz: Objeto, partes: string[], valor: unknown): Objeto {
  const [primeira, ...resto] = partes;
  const copia: Objeto = { ...raiz };
  if (resto.length === 0) {
    if (valor === undefined) delete copia[primeira];
    else copia[primeira] = valor;
    return copia;
  }
  const filho = copia[primeira];
  if (valor === undefined && (filho === null || typeof filho !== 'object')) return raiz;
  copia[primeira] = escrever(
    filho !== null && typeof filho === 'object' && !Array.isArray(filho) ? (filho as Objeto) : {},
    resto,
    valor,
  );
  return copia;
}

/** A required rule fails on a field that is unset, null or the empty text. */
export function vazio(valor: unknown): boolean {
  return valor === undefined || valor === null || valor === '';
}

export interface OpcoesSet {
  /** Re-checks the field's rule at once (its failure state; nothing is shown). */
  validar?: boolean;
}

export class FormularioCheckout {
  private valores: Objeto;
  private regras: Regra[] = [];
  private falhas = new Set<string>();
  private ouvintes = new Set<() => void>();

  constructor(iniciais: ValoresCheckout) {
    this.valores = iniciais as unknown as Objeto;
  }

  get<T = unknown>(campo: string): T {
    return ler(this.valores, campo.split('.')) as T;
  }

  /** Every value, for the order body. */
  todos(): ValoresCheckout {
    return this.valores as unknown as ValoresCheckout;
  }

  set(campo: string, valor: unknown, opcoes: OpcoesSet = {}): void {
    const proximo = escrever(this.valores, campo.split('.'), valor);
    const mudou = proximo !== this.valores;
    this.valores = proximo;
    if (opcoes.validar) this.validarCampo(campo);
    if (mudou) this.avisar();
  }

  /**
   * Puts the field's rule in force. A rule already in force keeps its place; one that comes
   * back after it was taken out goes last.
   */
  ativarRegra(campo: string, mensagem: string): void {
    const existente = this.regras.find((r) => r.campo === campo);
    if (existente) {
      existente.mensagem = mensagem;
      return;
    }
    this.regras.push({ campo, mensagem });
  }

  /** Takes the rule out of force and drops the field's value. */
  desativarRegra(campo: string): void {
    this.regras = this.regras.filter((r) => r.campo !== campo);
    this.falhas.delete(campo);
    this.set(campo, undefined);
  }

  regrasEmVigor(): Regra[] {
    return this.regras.map((r) => ({ ...r }));
  }

  validarCampo(campo: string): boolean {
    const regra = this.regras.find((r) => r.campo === campo);
    const falhou = !!regra && vazio(this.get(campo));
    if (falhou) this.falhas.add(campo);
    else this.falhas.delete(campo);
    return !falhou;
  }

  temFalha(campo: string): boolean {
    return this.falhas.has(campo);
  }

  /** Tests every rule in force; the first failing one in the order they came into force. */
  primeiraFalha(): Regra | null {
    let primeira: Regra | null = null;
    for (const regra of this.regras) {
      if (!this.validarCampo(regra.campo) && !primeira) primeira = { ...regra };
    }
    return primeira;
  }

  subscribe = (ouvinte: () => void): (() => void) => {
    this.ouvintes.add(ouvinte);
    return () => {
      this.ouvintes.delete(ouvinte);
    };
  };

  private avisar(): void {
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }
}

export const FormularioContext = createContext<FormularioCheckout | null>(null);

export function useFormulario(): FormularioCheckout {
  const form = useContext(FormularioContext);
  if (!form) throw new Error('useFormulario fora do FinalizarPedido');
  return form;
}

/** A field's value; the caller redraws when it changes. */
export function useCampo<T = unknown>(campo: string): T {
  const form = useFormulario();
  return useSyncExternalStore(
    form.subscribe,
    () => form.get<T>(campo),
    () => form.get<T>(campo),
  );
}
