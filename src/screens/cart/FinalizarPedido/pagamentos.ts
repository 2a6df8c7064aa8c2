// Reading an establishment's payment methods into the checkout's four options.
import {
  CategoriaPagamentoEnum,
  FormaEntregaEnum,
  FormaPagamentoEnum,
  GRUPO_APLICATIVO,
  GRUPO_ENTREGA,
  GRUPO_RETIRADA,
  type FormasPagamentoResposta,
  type MeioPagamento,
} from '../../../state/checkout';
import { asRecords, isRecord, readNumber } from '../../../utils/answers';
import type { OpcaoPagamento } from './formulario';

/** The group of methods that serves the delivery mode. */
export function grupoDoModo(formaEntrega: number | undefined): string {
  return formaEntrega === FormaEntregaEnum.RETIRADA ? GRUPO_RETIRADA : GRUPO_ENTREGA;
}

/** The methods of a group, as records; a missing or malformed group holds none. */
export function metodosDoGrupo(todas: unknown, grupo: string): MeioPagamento[] {
  return isRecord(todas) ? asRecords<MeioPagamento>(todas[grupo]) : [];
}

/** True when the list holds a method of that category. */
export function checarAceita(categoria: number, lista: unknown): boolean {
  return asRecords<MeioPagamento>(lista).some((m) => readNumber(m.id_categoria) === categoria);
}

/** The in-app and on-delivery options of an answer, for the mode that asked for it. */
export function opcoesPagamento(
  todas: FormasPagamentoResposta,
  formaEntrega: number | undefined,
): { online: OpcaoPagamento[]; offline: OpcaoPagamento[] } {
  const app = metodosDoGrupo(todas, GRUPO_APLICATIVO);
  const modo = metodosDoGrupo(todas, grupoDoModo(formaEntrega));
  return {
    online: [
      {
        id: CategoriaPagamentoEnum.PIX,
        tipo: 'Pix',
        aceita: checarAceita(FormaPagamentoEnum.PIX, app),
        novo: true,
      },
      {
        id: CategoriaPagamentoEnum.ONLINE,
        tipo: 'Cartão',
        aceita: checarAceita(FormaPagamentoEnum.PAG_ONLINE, app),
        novo: false,
      },
    ],
    offline: [
      {
        id: CategoriaPagamentoEnum.DINHEIRO,
        tipo: 'Dinheiro',
        aceita: checarAceita(FormaPagamentoEnum.DINHEIRO, modo),
        novo: false,
      },
      {
        id: CategoriaPagamentoEnum.OFFLINE,
        tipo: 'Máquina de cartão',
        aceita: checarAceita(FormaPagamentoEnum.CARTAO, modo),
        novo: false,
      },
    ],
  };
}

/** The card machine's methods of the mode's group, in the answer's order. */
export function getFormasTipo(todas: unknown, formaEntrega: number | undefined): MeioPagamento[] {
  return metodosDoGrupo(todas, grupoDoModo(formaEntrega)).filter(
    (m) => readNumber(m.id_categoria) === FormaPagamentoEnum.CARTAO,
  );
}
