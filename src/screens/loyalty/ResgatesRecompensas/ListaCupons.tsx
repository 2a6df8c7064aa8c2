/*
 * Draws the coupon lists: one generic frame for a whole page and one row layout that a page fills
 * with its own texts. The caller owns the data and the loading; the frame picks what to show from
 * `isLoading`, `erro` and `lista`, and hands `carregar` to both the retry button and the pull to
 * refresh. No state is kept here, so a page changes only through its props.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentType, ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Button } from '../../../components/Button';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { Vazio, type VazioIconProps } from '../../../components/Vazio';
import { theme, useTheme } from '../../../theme';
import { TentarNovamente } from '../../../components/TentarNovamente';

/** The texts of a coupon row. */
const { legivel } = theme.colors;

export const estilosCupom = StyleSheet.create({
  nome: { color: legivel.primary, fontWeight: 'bold', fontSize: 15 },
  texto: { color: legivel.cinzaEscuro, fontSize: 12, marginTop: 2 },
});

export interface LinhaCupomProps {
  icone: string;
  corIcone: string;
  titulo?: ReactElement | null;
  /**
   * Rendered as an array, so each element needs its own `key`.
   */
  linhas: ReactElement[];
  /**
   * `rotulo` is the accessibility label: the visible title is the same on every row, so the label
   * has to tell which coupon the button belongs to.
   */
  botao: { cor: string; onPress: () => void; rotulo: string };
}

/** One coupon: a drawing, its texts and the "Mostrar Código" button. */
export function LinhaCupom({ icone, corIcone, titulo, linhas, botao }: LinhaCupomProps) {
  return (
    <View style={styles.linha}>
      <View style={styles.icone}>
        <FontAwesome5 name={icone} solid size={22} color={corIcone} />
      </View>
      <View style={styles.textos}>
        {titulo}
        {linhas}
      </View>
      <Button
        title="Mostrar Código"
        outline={1}
        color={botao.cor}
        onPress={botao.onPress}
        accessibilityLabel={botao.rotulo}
        buttonStyle={styles.botao}
        buttonTextStyle={styles.botaoTexto}
      />
    </View>
  );
}

export interface ListaCuponsProps<T> {
  isLoading: boolean;
  /**
   * Wins over `lista`: when true the retry box replaces the list, even if there are rows.
   */
  erro: boolean;
  lista: T[];
  carregar: () => void;
  renderItem: ListRenderItem<T>;
  vazio: { Icon: ComponentType<VazioIconProps>; title: string; description: string };
  textoErro: string;
  testID: string;
}

/** The skeleton while loading, the list, its empty state or the way to ask again. */
export function ListaCupons<T>({
  isLoading,
  erro,
  lista,
  carregar,
  renderItem,
  vazio,
  textoErro,
  testID,
}: ListaCuponsProps<T>) {
  const { colors } = useTheme();
  // Rows are keyed by position, so entries that repeat or carry no id do not clash. `refreshing`
  // stays false because a pull calls `carregar`, whose progress is shown by the skeleton through
  // `isLoading`. With no rows the content container grows to the list's height, which gives the
  // empty state the whole page.
  return (
    <View style={[styles.tela, { backgroundColor: colors.white }]} testID={testID}>
      <SkeletonLoader isLoading={isLoading} layout="ResgatesList">
        {erro ? (
          <TentarNovamente texto={textoErro} onPress={carregar} />
        ) : (
          <FlatList
            data={lista}
            renderItem={renderItem}
            keyExtractor={(_item, index) => String(index)}
            refreshing={false}
            onRefresh={carregar}
            ItemSeparatorComponent={() => (
              <View style={[styles.regra, { backgroundColor: colors.cinza }]} />
            )}
            ListEmptyComponent={<Vazio {...vazio} />}
            contentContainerStyle={lista.length === 0 ? styles.vazio : undefined}
          />
        )}
      </SkeletonLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1 },
  linha: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 15 },
  icone: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  textos: { flex: 1 },
  botao: { height: 36, paddingHorizontal: 10, marginLeft: 8 },
  botaoTexto: { fontSize: 12 },
  regra: { height: 1, marginHorizontal: 15 },
  vazio: { flexGrow: 1, paddingTop: 20 },
});
