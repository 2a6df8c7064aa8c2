/*
 * Shows the flavours picked for a half-and-half product, with their combined price, and opens the
 * modal that picks them. The size chosen in the form decides whether the block appears and which
 * flavours are offered. The modal hands its pair back through a callback that writes to the form,
 * and that write redraws the names and price here.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { TagOption } from '../../../components/TagOption';
import { useTheme } from '../../../theme';
import type { Produto } from '../menu';
import { useItemOpcoesContext } from './ItemOpcoesContext';
import { calcularValorMeio, formatarPreco } from './logic';
import { useCampo, useSetCampo } from './useOpcoesForm';

/**
 * Narrows the navigation object to the single call made here.
 */
type Nav = { navigate: (name: 'SaboresModal', params: object) => void };

/** The flavour block of a half-and-half product, once a size with a price is chosen. */
export function Sabores() {
  const { colors } = useTheme();
  const navigation = useNavigation() as unknown as Nav;
  const { setDimensions } = useItemOpcoesContext();
  const setCampo = useSetCampo();
  const item = useCampo('item');
  const opcao = useCampo('opcaoSelecionada');
  const sabores = useCampo('sabores');
  const escolhidos = useCampo('saboresSelecionados') ?? [];

  // Three things are needed: a half-and-half item, a chosen size, and a current price that is a
  // number other than 0. A missing price becomes NaN and hides the block as well.
  const visivel = !!item?.multiplo && !!opcao && !!Number(opcao.valorAtual);

  // a hidden block has no place to scroll to
  useEffect(() => {
    if (!visivel) setDimensions('sabores', undefined);
  }, [visivel, setDimensions]);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!visivel) return null;

  // The modal receives sabores, the list already cut to the chosen size, so its prices match the
  // title.
  const abrir = () =>
    navigation.navigate('SaboresModal', {
      title: `Selecione os 2 sabores (${opcao.descricao})`,
      sabores,
      // Replaces the earlier pair as a whole, so "Trocar" does not add to it.
      onSelect: (par: Produto[]) => setCampo('saboresSelecionados', par),
    });

  return (
    <View
      onLayout={(e) => setDimensions('sabores', e.nativeEvent.layout)}
      style={[styles.section, { borderBottomColor: colors.cinza }]}
    >
      <View style={styles.heading}>
        <CText accessibilityRole="header" style={[styles.title, { color: colors.escuro }]}>
          Selecione os sabores:
        </CText>
        <TagOption tipo="U" />
      </View>
      {escolhidos.length > 0 ? (
        <View style={styles.chosen}>
          <View style={styles.names}>
            {escolhidos.map((s, i) => (
              <CText key={`${String(s.id_produto)}-${i}`} style={styles.name}>
                {`1/${escolhidos.length} ${s.produto}`}
              </CText>
            ))}
          </View>
          <CText style={[styles.preco, { color: colors.verde }]}>
            {`R$ ${formatarPreco(calcularValorMeio(escolhidos, item))}`}
          </CText>
        </View>
      ) : null}
      <Button
        title={escolhidos.length > 0 ? 'Trocar' : 'Escolher'}
        color={colors.primary}
        onPress={abrir}
        buttonStyle={styles.button}
      />
    </View>
  );
}

export default Sabores;

const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: 14 },
  chosen: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  names: { flex: 1 },
  name: { fontSize: 13 },
  preco: { fontWeight: 'bold', fontSize: 13 },
  button: { marginTop: 10 },
});
