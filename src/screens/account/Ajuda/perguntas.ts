// The frequently asked questions as the help screen keeps them.
import { asRecords, readText } from '../../../utils/answers';

export interface PerguntaFrequente {
  nome: string;
  /** The answer as HTML. */
  descricao: string;
  /** True while the answer is open. */
  active?: boolean;
}

/** The questions of an answer in its order; entries that are not records are dropped. */
export function lerPerguntas(data: unknown): PerguntaFrequente[] {
  return asRecords(data).map((p) => ({ nome: readText(p.nome), descricao: readText(p.descricao) }));
}

/** Opens or closes one entry; the others stay as they are. */
export function alternar(lista: PerguntaFrequente[], indice: number): PerguntaFrequente[] {
  return lista.map((p, i) => (i === indice ? { ...p, active: !p.active } : p));
}
