/*
 * Lets the user choose delivery or pick-up and writes the choice into the shared checkout form.
 * While the section is mounted it keeps a rule in that form that demands a mode. A change of mode
 * clears the chosen address, and the tiles are locked while data for the current mode is still
 * loading.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEstab } from '../../../state/estab/useEstab';
import { ativo } from '../flags';
import { FormaEntregaEnum } from '../../../state/checkout';
import { InputIcon } from './InputIcon';
import { DeliveryIcon, RetiradaIcon } from './icones';
import { Secao, TituloSecao } from './Secao';
import { useCampo, useFormulario, vazio, type Carregamentos } from './formulario';

export const MENSAGEM_FORMA_ENTREGA = 'Selecione uma forma de Entrega';

/** Whether a load that depends on the current mode runs, so the mode cannot change now. */
export function entregaBloqueada(
  formaEntrega: number | undefined,
  idEndereco: number | undefined,
  carregamentos: Carregamentos,
): boolean {
  if (formaEntrega === FormaEntregaEnum.DELIVERY) {
    // The fee load counts only once an address is chosen, because fees belong to an address. With
    // no address, a running taxasLoader leaves the tiles free.
    if (!vazio(idEndereco)) {
      return (
        carregamentos.taxasLoader || carregamentos.enderecosLoader || carregamentos.formasLoader
      );
    }
    return carregamentos.enderecosLoader || carregamentos.formasLoader;
  }
  // Pick-up uses neither addresses nor fees, so only the payment methods can hold it.
  if (formaEntrega === FormaEntregaEnum.RETIRADA) return carregamentos.formasLoader;
  // With no mode chosen there is no load to wait for, and the first choice must stay possible.
  return false;
}

/** "Seu pedido é para:" — delivery or pick-up, as the establishment offers them. */
export function FormaEntrega() {
  const form = useFormulario();
  const { estab } = useEstab();
  const formaEntrega = useCampo<number | undefined>('formaEntrega');
  const idEndereco = useCampo<number | undefined>('id_endereco');
  const carregamentos = useCampo<Carregamentos>('carregamentos');
  const bloqueada = entregaBloqueada(formaEntrega, idEndereco, carregamentos);

  useEffect(() => {
    // Rules are reported in the order they came into force, so the moment of registration decides
    // which message the user sees first.
    form.ativarRegra('formaEntrega', MENSAGEM_FORMA_ENTREGA);
    return () => form.desativarRegra('formaEntrega');
  }, [form]);

  const escolher = (modo: number) => {
    // Pressing the mode already chosen must do nothing; going on would clear the address the user
    // has picked.
    if (bloqueada || formaEntrega === modo) return;
    form.set('formaEntrega', modo);
    // Cleared in both directions, so someone who returns to delivery has to choose an address
    // again.
    form.set('id_endereco', undefined, { validar: true });
  };

  return (
    <Secao>
      <TituloSecao>Seu pedido é para:</TituloSecao>
      <View accessibilityRole="radiogroup" aria-label="Seu pedido é para" style={styles.linha}>
        {ativo(estab.faz_delivery) ? (
          <InputIcon
            label="Delivery"
            Icon={DeliveryIcon}
            selected={formaEntrega === FormaEntregaEnum.DELIVERY}
            disabled={bloqueada}
            onPress={() => escolher(FormaEntregaEnum.DELIVERY)}
          />
        ) : null}
        {ativo(estab.faz_retirada) ? (
          <InputIcon
            label="Retirada"
            Icon={RetiradaIcon}
            selected={formaEntrega === FormaEntregaEnum.RETIRADA}
            disabled={bloqueada}
            onPress={() => escolher(FormaEntregaEnum.RETIRADA)}
          />
        ) : null}
      </View>
    </Secao>
  );
}

export default FormaEntrega;

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', justifyContent: 'center' },
});
