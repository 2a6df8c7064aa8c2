// Display form of stored phone numbers, CPF/CNPJ documents and postal codes. Unlike the
// typing masks it formats only a complete value and hands anything else back cleaned, so a
// number the server keeps in another form is shown as it is.
import { maskCep, maskDocument, maskPhone } from './masks';

export type TipoMask = 'phone' | 'cpf_cnpj' | 'cep';

const SO_DIGITOS = /^\d+$/;

function texto(valor: unknown): string {
  return valor === null || valor === undefined ? '' : String(valor);
}

function completo(text: string, ...tamanhos: number[]): boolean {
  return tamanhos.includes(text.length) && SO_DIGITOS.test(text);
}

export function Mask(tipo: TipoMask, valor: unknown): string;
export function Mask<T>(tipo: string, valor: T): string | T;
export function Mask(tipo: string, valor: unknown): unknown {
  switch (tipo) {
    case 'phone': {
      const limpo = texto(valor).trim();
      return completo(limpo, 11) ? maskPhone(limpo) : limpo;
    }
    case 'cpf_cnpj': {
      const limpo = texto(valor).trim().replace(/"/g, '');
      return completo(limpo, 11, 14) ? maskDocument(limpo) : limpo;
    }
    case 'cep': {
      const limpo = texto(valor).trim().replace(/"/g, '');
      return completo(limpo, 8) ? maskCep(limpo) : limpo;
    }
    default:
      return valor;
  }
}

export default Mask;
