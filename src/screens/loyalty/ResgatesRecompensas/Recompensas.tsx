/*
 * Lists the reward coupons and opens the code of the one pressed. `useListaFocada` loads the rows
 * when the page gains focus and supplies the loading, error and reload values that `ListaCupons`
 * shows. Each reward already holds its code, so a press goes straight to the dialog, with no
 * request and no timer to cancel.
 */
import type { ListRenderItem } from 'react-native';

import { CText } from '../../../components/CText';
import { getRecompensas } from '../../../services/loyalty';
import type { Recompensa } from '../../../state/loyaltyRecords';
import { theme } from '../../../theme';
import { readText } from '../../../utils/answers';
import { obterDataHora } from '../../../utils/date';
import { CupomDouradoVazio } from '../../../assets/meus_pimbos/CupomDouradoVazio';
import { abrirCodigo, descontoRecompensa } from './cupons';
import { LinhaCupom, ListaCupons, estilosCupom } from './ListaCupons';
import { useListaFocada } from './useListaFocada';

const { legivel } = theme.colors;

const VAZIO = {
  Icon: CupomDouradoVazio,
  title: 'Parece que não tem nenhum cupom dourado aqui!',
  description: 'Não há nenhuma recompensa pendente.',
};

/** The coupons given as rewards; their codes come with the list. */
export function Recompensas() {
  const { isLoading, erro, lista, carregar } = useListaFocada<Recompensa>(getRecompensas);

  // A reward with `tipo_desconto` 'P' and `desconto` 15 gives "15%", so its title reads "Cupom de
  // 15%" and its button label ends the same way. When the date yields nothing, "Validade: " stays
  // with no value.
  const renderItem: ListRenderItem<Recompensa> = ({ item }) => {
    const desconto = descontoRecompensa(item);
    return (
      <LinhaCupom
        icone="ticket-alt"
        corIcone={legivel.primary}
        titulo={<CText style={estilosCupom.nome}>{`Cupom de ${desconto}`}</CText>}
        linhas={[
          <CText key="validade" style={estilosCupom.texto}>
            {`Validade: ${obterDataHora(item.validade) ?? ''}`}
          </CText>,
        ]}
        botao={{
          // the theme's grey is too light to read on white
          cor: legivel.cinzaEscuro,
          // The origin 'recompensa' selects the copy event and the toast that repeats the code.
          onPress: () => abrirCodigo(readText(item.codigo), 'recompensa'),
          rotulo: `Mostrar código do cupom de ${desconto}`,
        }}
      />
    );
  };

  return (
    <ListaCupons
      testID="Recompensas"
      isLoading={isLoading}
      erro={erro}
      lista={lista}
      carregar={carregar}
      renderItem={renderItem}
      vazio={VAZIO}
      textoErro="Não foi possível carregar suas recompensas."
    />
  );
}

export default Recompensas;
