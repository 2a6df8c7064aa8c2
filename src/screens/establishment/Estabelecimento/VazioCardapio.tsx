/*
 * Shows a message when the filtered menu is empty, worded according to whether a search text is
 * set.
 */
import { Vazio } from '../../../components/Vazio';
import { CardapioVazioIcon } from './CardapioVazioIcon';
import { useEstabelecimento } from './EstabelecimentoContext';

/** The list menu's empty state, under the search field. */
export function VazioCardapio() {
  const { loading, busca, cardapioFiltrado } = useEstabelecimento();
  // `loading` is checked too because the menu is also empty before the first answer arrives, and
  // the message would flash up then.
  if (loading || cardapioFiltrado.length > 0) return null;
  return busca ? (
    <Vazio
      Icon={CardapioVazioIcon}
      title="Parece que sua busca não achou nada!"
      description="Nenhum produto ou ingreditente encontrado com essa busca."
    />
  ) : (
    <Vazio
      Icon={CardapioVazioIcon}
      title="Parece que este estabelecimento está sem produtos!"
      description="Nenhum produto ou ingreditente foi cadastrado."
    />
  );
}

export default VazioCardapio;
