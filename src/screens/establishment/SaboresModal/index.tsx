/*
 * Lists the offered flavours as rows to tick, sorted by name or by current price, and hands the
 * finished pair to the `onSelect` callback from the route params. The order and the list sit in
 * one state object, so they change together. A tap goes through `selectItem`, the returned list is
 * stored, and a complete pair is passed on before the screen closes. The offers are read from the
 * params on each render, but the visible list is built from them only on the first render and when
 * an order button is pressed.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseModal } from '../../../components/BaseModal';
import { Button } from '../../../components/Button';
import { CheckOption } from '../../../components/CheckOption';
import { CText } from '../../../components/CText';
import type { RootStackParamList } from '../../../navigation/types';
import { useTheme } from '../../../theme';
import { formatarPreco } from '../ItemOpcoes/logic';
import { lerSabores, type Produto } from '../menu';
import {
  montarLista,
  saborDesabilitado,
  selectItem,
  type Ordem,
  type SaborMarcavel,
} from './logic';

export type SaboresModalProps = StackScreenProps<RootStackParamList, 'SaboresModal'>;

/** Picks the two flavours of a half-and-half product; the second tick completes it. */
export function SaboresModal({ navigation, route }: SaboresModalProps) {
  const { colors } = useTheme();
  // Flavours without a usable price are dropped in this reading, so they do not become rows.
  const oferecidos = lerSabores(route.params?.sabores);
  // The callback travels as a route param and is cast to the shape used here. When it is absent,
  // the second tick just closes the screen.
  const onSelect = route.params?.onSelect as unknown as ((par: Produto[]) => void) | undefined;
  // every new order rebuilds the list, which also clears a tick already made
  const [{ ordem, lista }, setEstado] = useState(() => ({
    ordem: 0 as Ordem,
    lista: montarLista(oferecidos, 0),
  }));
  // Pressing the button of the order already in use rebuilds the list as well, and so clears a
  // tick too.
  const setOrdem = (valor: Ordem) =>
    setEstado({ ordem: valor, lista: montarLista(oferecidos, valor) });

  // `indice` is a position in the list as displayed, which is the same array that `selectItem`
  // gets, so rows and positions agree in either order.
  const tocar = (indice: number) => {
    const r = selectItem(lista, indice);
    // The order is carried over unchanged; leaving it out would lose which button is highlighted.
    setEstado({ ordem, lista: r.lista });
    // With Portuguesa ticked `par` is null; ticking Calabresa next gives the pair Calabresa,
    // Portuguesa. The caller receives it before the navigation starts.
    if (r.par) {
      onSelect?.(r.par);
      navigation.goBack();
    }
  };

  // The active order is told by colour and also by `accessibilityState`, for those who cannot see
  // the colour.
  const ordemBotao = (valor: Ordem, titulo: string) => (
    <Button
      title={titulo}
      outline={1}
      color={ordem === valor ? colors.primary : colors.cinzaEscuro}
      onPress={() => setOrdem(valor)}
      buttonStyle={styles.ordem}
      accessibilityState={{ selected: ordem === valor }}
    />
  );

  return (
    <BaseModal navigation={navigation} route={route} withScroll>
      <View style={styles.content}>
        <View style={styles.ordenar}>
          <CText style={[styles.ordenarTexto, { color: colors.escuro }]}>Ordenar por:</CText>
          {ordemBotao(0, 'Nome')}
          {ordemBotao(1, 'Valor')}
        </View>
        {lista.map((s: SaborMarcavel, i) => {
          // The first option supplies the prices shown, and `montarLista` sorts by that same
          // option, so the order fits what is read. With `valor` 55, `valor2` 49.9 and
          // `valorAtual` 49.9 the row shows R$ 55,00 struck through and R$ 49,90 below. A `valor2`
          // that is absent, null or 0 hides the old price.
          const opcao = s.opcoes?.[0];
          return (
            <CheckOption
              key={`${String(s.id_produto)}-${i}`}
              selected={s.selected}
              disabled={saborDesabilitado(lista, s)}
              accessibilityLabel={s.produto}
              onPress={() => tocar(i)}
              style={[styles.row, { borderBottomColor: colors.cinzaClaro }]}
            >
              <View style={styles.texts}>
                <CText style={styles.nome}>{s.produto}</CText>
                {s.descricao ? (
                  <CText style={[styles.descricao, { color: colors.cinzaEscuro }]}>
                    {s.descricao}
                  </CText>
                ) : null}
              </View>
              <View style={styles.prices}>
                {Number(opcao?.valor2) ? (
                  <CText style={[styles.antigo, { color: colors.cinzaEscuro }]}>
                    {`R$ ${formatarPreco(Number(opcao?.valor))}`}
                  </CText>
                ) : null}
                <CText style={[styles.preco, { color: colors.verde }]}>
                  {`R$ ${formatarPreco(Number(opcao?.valorAtual))}`}
                </CText>
              </View>
            </CheckOption>
          );
        })}
      </View>
    </BaseModal>
  );
}

export default SaboresModal;

const styles = StyleSheet.create({
  content: { padding: 12 },
  ordenar: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  ordenarTexto: { fontSize: 13 },
  ordem: { height: 30, paddingHorizontal: 12 },
  row: { paddingVertical: 10, borderBottomWidth: 1 },
  texts: { flex: 1 },
  nome: { fontWeight: 'bold', fontSize: 14 },
  descricao: { fontSize: 12 },
  prices: { alignItems: 'flex-end', marginLeft: 8 },
  antigo: { fontSize: 11, textDecorationLine: 'line-through' },
  preco: { fontWeight: 'bold', fontSize: 13 },
});
