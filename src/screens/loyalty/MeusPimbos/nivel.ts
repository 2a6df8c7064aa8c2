// What the level header shows, step by step: set-up when the record arrives, the change
// 200 ms later, and the finish step of each count. Pure, so that every case is testable.
import { URL_BASE } from '../../../services/config';
import type { NivelUsuario } from '../../../state/loyaltyRecords';
import { readText } from '../../../utils/answers';

export const CARREGANDO = 'Carregando...';
/** Delay between the set-up and the second count. */
export const ATRASO_CONTAGEM = 200;
/** Delay between the fireworks and the celebration alert. */
export const ATRASO_CELEBRACAO = 3000;

export interface EstadoCabecalho {
  /** The bar's filled part, in percent. */
  barra: number;
  /** The level picture's file name or address. */
  imagem: string;
  nomeNivel: string;
  /** The badge's number; "?" while absent. */
  numero: number | undefined;
  /** The target of the count. */
  experiencia: number;
  /** The number after the count. */
  maximo: number;
  /** The count lasts countBy × 1000 ms. */
  countBy: number;
}

export const CABECALHO_INICIAL: EstadoCabecalho = {
  barra: 0,
  imagem: '',
  nomeNivel: CARREGANDO,
  numero: undefined,
  experiencia: 0,
  maximo: 0,
  countBy: 2,
};

/** A: no experience yet; B: experience, no level-up; C: a level-up to show. */
export type CasoNivel = 'A' | 'B' | 'C';

const num = (value: unknown): number => (typeof value === 'number' ? value : NaN);
/** A number for sums: anything else counts as 0. */
const n0 = (value: unknown): number => (Number.isFinite(num(value)) ? num(value) : 0);
const presente = (record: object, campo: string) =>
  campo in record && (record as Record<string, unknown>)[campo] !== undefined;

export function casoNivel(nivel: NivelUsuario): CasoNivel {
  if (!(num(nivel.exp_atual) > 0)) return 'A';
  return nivel.antigoNivel ? 'C' : 'B';
}

/**
 * Percentage of the bar for an experience value within [min, max], kept within 0 to 100. A
 * level that starts where it ends has nothing left to fill: its bar is full.
 */
export function converterPorcentagem(valor: unknown, [min, max]: [unknown, unknown]): number {
  const x = num(valor);
  const a = n0(min);
  const b = n0(max);
  if (!Number.isFinite(x)) return 0;
  if (a === b) return 100;
  const p = ((x - a) * 100) / (b - a);
  if (!Number.isFinite(p)) return 0;
  return Math.min(100, Math.max(0, p));
}

function porcentagem(nivel: NivelUsuario, valor: number): number {
  return converterPorcentagem(valor, [nivel.min_exp, nivel.max_exp]);
}

/** The header's values once the record has arrived. */
export function configurarNivel(nivel: NivelUsuario, atual: EstadoCabecalho): EstadoCabecalho {
  const exp = n0(nivel.exp_atual);
  const acumulado = n0(nivel.exp_acumulado);
  switch (casoNivel(nivel)) {
    case 'A': {
      const next = { ...atual, imagem: readText(nivel.path_imagem), numero: nivel.nivel };
      const nome = readText(nivel.nome);
      if (nome !== '') next.nomeNivel = nome;
      if (presente(nivel, 'exp_atual') && presente(nivel, 'exp_acumulado')) {
        const diff = num(nivel.exp_atual) - num(nivel.exp_acumulado);
        next.experiencia = Number.isFinite(diff) ? diff : 0;
      }
      if (presente(nivel, 'max_exp')) next.maximo = n0(nivel.max_exp);
      return next;
    }
    case 'B':
      return {
        ...atual,
        imagem: readText(nivel.path_imagem),
        countBy: exp,
        numero: nivel.nivel,
        nomeNivel: readText(nivel.nome),
        experiencia: exp - acumulado,
        maximo: n0(nivel.max_exp),
      };
    case 'C': {
      const antigo = nivel.antigoNivel ?? {};
      return {
        ...atual,
        imagem: readText(antigo.path_imagem),
        countBy: exp - acumulado,
        numero: antigo.nivel,
        nomeNivel: readText(antigo.nome),
        experiencia: exp - acumulado,
        maximo: n0(antigo.max_exp),
        barra: 100,
      };
    }
  }
}

/** The change 200 ms after the set-up, which starts the second count. */
export function depoisDoAtraso(nivel: NivelUsuario, atual: EstadoCabecalho): EstadoCabecalho {
  switch (casoNivel(nivel)) {
    case 'A':
      return { ...atual, experiencia: 0 };
    case 'B': {
      const acumulado = n0(nivel.exp_acumulado);
      return {
        ...atual,
        countBy: 2,
        experiencia: acumulado !== 0 ? atual.experiencia + acumulado : atual.experiencia,
      };
    }
    case 'C':
      return { ...atual, countBy: 2, experiencia: n0(nivel.antigoNivel?.max_exp) };
  }
}

/**
 * What changes when a count ends (or is replaced): `alvo` and `numero` are the count's target
 * and the level number as they were when that count started. Null: nothing changes.
 */
export function finalizarContagem(
  nivel: NivelUsuario | null,
  alvo: number,
  numero: number | undefined,
): Partial<EstadoCabecalho> | null {
  if (!nivel) return null;
  const exp = num(nivel.exp_atual);
  const antigo = nivel.antigoNivel;
  if (!antigo) {
    const antes = exp - n0(nivel.exp_acumulado);
    if (alvo === antes) return { barra: porcentagem(nivel, antes) };
    if (alvo === exp) return { barra: porcentagem(nivel, exp) };
    return null;
  }
  if (numero === antigo.nivel && alvo === n0(antigo.max_exp)) {
    return {
      imagem: readText(nivel.path_imagem),
      numero: nivel.nivel,
      nomeNivel: readText(nivel.nome),
      experiencia: n0(nivel.exp_atual),
      maximo: n0(nivel.max_exp),
      barra: 0,
    };
  }
  if (alvo === exp) return { barra: porcentagem(nivel, exp) };
  return null;
}

/** A level-up is celebrated once the count heads for the new level's experience. */
export function deveCelebrar(nivel: NivelUsuario | null, experiencia: number): boolean {
  return !!nivel?.antigoNivel && nivel.exp_atual === experiencia;
}

/** The count and its "/ max Experiência" are drawn only with experience and a maximum. */
export function mostraContagem(nivel: NivelUsuario | null): boolean {
  return !!nivel && !!n0(nivel.exp_atual) && !!n0(nivel.max_exp);
}

/** The bonus of the new level, as the celebration writes it. */
export function bonusNivel(nivel: NivelUsuario | null): number {
  return n0(nivel?.pimbos);
}

/** The text that goes with the level picture. */
export function mensagemNivel(nivel: NivelUsuario): string {
  return [
    `Olha só! eu alcancei o nível ${readText(nivel.nivel)} (${readText(nivel.nome)}) no Zabelino!`,
    `História: ${readText(nivel.descricao)}`,
    `Veja mais em: ${URL_BASE}`,
  ].join('\n');
}
