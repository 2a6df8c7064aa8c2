// The cart screen's analytics reports.
import type { ItemAnalytics, ItemCarrinho } from '../../../services/cart';

/**
 * "remove_from_cart" of one removed line: its unit value, the product row, then one row per
 * choice taken (selected), each counted once.
 */
export function dadosRemoverProduto(line: ItemCarrinho) {
  const valor2 = line.opcao?.valor2;
  const produto: ItemAnalytics = {
    item_id: (line.id_produto ?? []).join('-'),
    item_name: line.nome,
    discount: valor2 ? line.opcao.valor - valor2 : 0,
    price: line.opcao?.valor,
    quantity: line.quantidade,
  };
  const adicionais: ItemAnalytics[] = (line.adicionais ?? []).flatMap((grupo) =>
    (grupo.escolhas ?? [])
      .filter((e) => e.selected === true)
      .map((e) => ({
        item_id: e.id_adicional,
        item_name: e.adicional,
        price: e.valor,
        quantity: 1,
      })),
  );
  return { currency: 'BRL', value: line.total, items: [produto, ...adicionais] };
}
