// The five lines of a saved address's row.
import { Mask } from '../../../components/form/Mask';
import type { EnderecoCliente } from '../../../state/records';
import { readText } from '../../../utils/answers';
import { ativo } from '../../cart/flags';

/**
 * The order is a contract: EnderecoItem shows index 0 as the title.
 */
export function linhasEnderecoItem(item: EnderecoCliente): string[] {
  const t = (v: unknown) => readText(v);
  // Converted to text before being tested, so 77 becomes "77". An empty number or complement takes
  // its separator with it: "Rua Major Eustáquio - Casa 3." has no stray comma.
  const numero = t(item.numero);
  const complemento = t(item.complemento);
  return [
    `${t(item.identificacao)} ${ativo(item.principal) ? '(Principal)' : ''}`,
    `${t(item.rua)}${numero ? `, ${numero}` : ''}${complemento ? ` - ${complemento}` : ''}.`,
    `${t(item.bairro)} - ${t(item.cidade)}/${t(item.uf)}`,
    `CEP : ${Mask('cep', t(item.cep))}`,
    `Referência: ${t(item.referencia)}`,
  ];
}
