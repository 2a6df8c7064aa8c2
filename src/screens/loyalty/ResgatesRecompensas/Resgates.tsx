/*
 * Lists the redeemed coupons and fetches a coupon's code only when its button is pressed. The list
 * comes from `useListaFocada`; the code takes a second path: request, analytics event, a short
 * wait, then the dialog. Since the customer may leave during the request or the wait, `visita`
 * marks which stay on the page a press belongs to and `timer` holds the pending dialog. Leaving
 * the page invalidates both.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { CText } from '../../../components/CText';
import { setLoading } from '../../../components/overlays/calls';
import { registrarEvento } from '../../../services/analytics';
import { getCodigoResgate, getResgates } from '../../../services/loyalty';
import type { Resgate } from '../../../state/loyaltyRecords';
import { theme } from '../../../theme';
import { readText } from '../../../utils/answers';
import { obterDataHora } from '../../../utils/date';
import { PresenteVazio } from '../../../assets/meus_pimbos/PresenteVazio';
import { abrirCodigo, statusResgate } from './cupons';
import { LinhaCupom, ListaCupons, estilosCupom } from './ListaCupons';
import { useListaFocada } from './useListaFocada';

const { legivel } = theme.colors;

/** Wait between the code's arrival and its dialog. */
export const ATRASO_CODIGO = 500;

const VAZIO = {
  Icon: PresenteVazio,
  title: 'Parece que não tem nenhum presente aqui!',
  description: 'Nenhum resgate efetuado ainda.',
};

/** The coupons redeemed in the store. */
export function Resgates() {
  const { isLoading, erro, lista, carregar } = useListaFocada<Resgate>(getResgates);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // bumped when the page leaves, so that a code arriving afterwards opens nothing
  const visita = useRef(0);

  // Covers both stages of a press: the new `visita` number stops a request still under way, and
  // clearing the timer stops a dialog already waiting.
  const cancelarDialogo = useCallback(() => {
    visita.current++;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // The function returned here runs when the page loses focus; the effect below covers unmounting.
  // Running both is harmless, as the counter only moves on and an empty timer is skipped.
  useFocusEffect(useCallback(() => cancelarDialogo, [cancelarDialogo]));
  useEffect(() => cancelarDialogo, [cancelarDialogo]);

  const mostrarCodigo = useCallback(async (item: Resgate) => {
    // Taken before the first await. A press made at visit 0 whose answer comes after the page was
    // left finds 1 and stops, even if the customer has come back since.
    const minha = visita.current;
    setLoading(true);
    let codigo: string | null = null;
    try {
      codigo = await getCodigoResgate(item.id_codigo);
      // Awaited, so the loading stays on and the dialog's wait does not start until the event call
      // settles. An empty code records no event.
      if (codigo) await registrarEvento('mostrarCodigo');
    } catch {
      // a failed request shows no dialog and no message
      codigo = null;
    } finally {
      setLoading(false);
    }
    // Checked after the `finally`, so the loading ends even when no dialog follows.
    if (!codigo || minha !== visita.current) return;
    // A const keeps the type `string` inside the timer callback, where the reassigned `codigo` can
    // lose its narrowing.
    const mostrado = codigo;
    // A second code arriving during the wait replaces the first and starts the 500 ms again.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      abrirCodigo(mostrado, 'resgate');
    }, ATRASO_CODIGO);
  }, []);

  const renderItem: ListRenderItem<Resgate> = ({ item }) => {
    // Use wins over expiry: with `usado` 1 and `expirado` 1 the row reads "UTILIZADO" in the
    // primary colour.
    const status = statusResgate(item);
    const nome = readText(item.nome);
    return (
      <LinhaCupom
        icone={item.cupom ? 'ticket-alt' : 'gift'}
        corIcone={legivel.primary}
        titulo={<CText style={styles.nome}>{nome}</CText>}
        linhas={[
          <CText key="validade" style={styles.texto}>
            {`Validade: ${obterDataHora(item.validade) ?? ''}`}
          </CText>,
          <CText key="status" style={styles.texto}>
            {'Cupom: '}
            <CText style={[styles.status, { color: legivel[status.cor] }]}>
              {status.texto.toUpperCase()}
            </CText>
          </CText>,
        ]}
        botao={{
          cor: legivel.primary,
          onPress: () => void mostrarCodigo(item),
          rotulo: `Mostrar código de ${nome}`,
        }}
      />
    );
  };

  return (
    <ListaCupons
      testID="Resgates"
      isLoading={isLoading}
      erro={erro}
      lista={lista}
      carregar={carregar}
      renderItem={renderItem}
      vazio={VAZIO}
      textoErro="Não foi possível carregar seus resgates."
    />
  );
}

export default Resgates;

const styles = StyleSheet.create({
  ...estilosCupom,
  status: { fontWeight: 'bold' },
});
