// The cart screen's analytics reports.
import { itemProduto, type ItemAnalytics, type ItemCarrinho } from '../../../services/cart';

/**
 * "remove_from_cart" of one removed line: its unit value, the product row, then one row per
 * choice taken (selected), each counted once.
 */
export function dadosRemoverProduto(line: ItemCarrinho) {
  const produto = itemProduto(line);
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
