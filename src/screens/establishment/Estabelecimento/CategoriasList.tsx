/*
 * Loads the categories of the page's establishment, chooses the first one and reports each choice
 * through `onSelectCategoria`. The choice is held twice: the state colours the chip, while the ref
 * gives callbacks the current value without waiting for a render. Both are set together in
 * `selecionar`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { getGondolaCategorias } from '../../../services/estabelecimento';
import { useTheme } from '../../../theme';
import { getHorario } from '../../../utils/date';
import { isSet, listarCategorias, type CategoriaCardapio } from '../menu';
import { avisarJanela } from './avisos';
import { useEstabelecimento } from './EstabelecimentoContext';
import { useLatest } from './useLatest';

export interface CategoriasListProps {
  carregandoProdutos: boolean;
  busca: string;
  onSelectCategoria: (categoria: CategoriaCardapio) => void;
}

/** The grid's row of category chips. */
export function CategoriasList({
  carregandoProdutos,
  busca,
  onSelectCategoria,
}: CategoriasListProps) {
  const { colors } = useTheme();
  const { estabelecimento } = useEstabelecimento();
  const [categorias, setCategorias] = useState<CategoriaCardapio[]>([]);
  const [selecionada, setSelecionada] = useState<string | null>(null);
  const selecionadaRef = useRef<string | null>(null);
  const onSelectRef = useLatest(onSelectCategoria);
  const rowRef = useRef<FlatList<CategoriaCardapio>>(null);
  const id = estabelecimento.id_estabelecimento;

  // Must keep its identity between renders, because the loading effect depends on it and would
  // otherwise clear the row and ask for the categories again.
  const selecionar = useCallback(
    (c: CategoriaCardapio) => {
      selecionadaRef.current = c.categoria;
      setSelecionada(c.categoria);
      onSelectRef.current(c);
    },
    [onSelectRef],
  );

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after unmount or after a change of `id`
    // is dropped.
    let ativo = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    getGondolaCategorias(id)
      .then((answer) => {
        if (!ativo) return;
        const list = listarCategorias(answer);
        setCategorias(list);
        // Calls `selecionar` directly, past the availability check in `tocar`, so the order given
        // by `listarCategorias` alone decides which category opens. A choice made earlier is kept.
        if (list.length > 0 && selecionadaRef.current === null) selecionar(list[0]);
        if (list.length > 0) {
          // shows the customer that the row scrolls
          timers.push(
            setTimeout(() => {
              try {
                rowRef.current?.scrollToIndex({ index: list.length - 1, animated: true });
              } catch {
                // Goes into the same array as the other timers, so the cleanup can cancel it even
                // though it is created later.
                timers.push(setTimeout(() => rowRef.current?.scrollToOffset({ offset: 0 }), 500));
              }
            }, 500),
            setTimeout(() => rowRef.current?.scrollToOffset({ offset: 0, animated: true }), 1000),
          );
        }
      })
      .catch(() => {
        // the chip row stays empty and no category is chosen
      });
    return () => {
      ativo = false;
      timers.forEach(clearTimeout);
      // Empties the row when `id` changes, so chips of the previous establishment are not on show
      // while the new answer is on its way.
      setCategorias([]);
    };
  }, [id, selecionar]);

  const tocar = (c: CategoriaCardapio) => {
    // An unavailable category only explains its hours; the current choice and the loaded products
    // stay. A time that cannot be read becomes an empty text.
    if (!isSet(c.disponivel)) {
      avisarJanela(
        'Esta categoria só fica disponível de',
        getHorario(c.inicio) ?? '',
        getHorario(c.fim) ?? '',
      );
      return;
    }
    // A tap on the chosen chip must not report it again. Reading the ref also covers a second tap
    // that comes before the next render.
    if (c.categoria === selecionadaRef.current) return;
    selecionar(c);
  };

  // During a search only the row is replaced. The component stays mounted, so categories and
  // choice survive and the chips return without a new request. The list ref is null meanwhile,
  // which is why the scroll calls use `?.`.
  if (categorias.length === 0 || busca !== '') return <View style={styles.vazio} />;

  return (
    <FlatList
      ref={rowRef}
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      data={categorias}
      keyExtractor={(c) => String(c.id_categoria)}
      contentContainerStyle={styles.row}
      onScrollToIndexFailed={() => {
        // FlatList calls this when the target chip has not been measured yet, which can happen for
        // the last one because no `getItemLayout` is given. The row then goes back to its start.
        setTimeout(() => rowRef.current?.scrollToOffset({ offset: 0, animated: true }), 500);
      }}
      renderItem={({ item }) => {
        const ativa = item.categoria === selecionada;
        const cor = ativa ? colors.primary : colors.cinzaEscuro;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: ativa, disabled: carregandoProdutos }}
            disabled={carregandoProdutos}
            onPress={() => tocar(item)}
            style={[
              styles.chip,
              { borderColor: cor, backgroundColor: colors.white },
              (carregandoProdutos || !isSet(item.disponivel)) && styles.dim,
            ]}
          >
            <CText maxFontSizeMultiplier={1.2} style={[styles.chipText, { color: cor }]}>
              {item.categoria}
            </CText>
          </Pressable>
        );
      }}
    />
  );
}

export default CategoriasList;

const styles = StyleSheet.create({
  vazio: { height: 10 },
  row: { paddingHorizontal: 10, paddingBottom: 10 },
  chip: {
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 7,
    marginRight: 8,
  },
  chipText: { fontWeight: 'bold', fontSize: 13 },
  dim: { opacity: 0.5 },
});
