import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { api } from '../../../services/api';
import { getData, SELECTED_CITY } from '../../../services/storage';
import { useFiltro } from '../../../state/filtro/useFiltro';
import { useTheme } from '../../../theme';
import { asRecords } from '../../../utils/answers';
import type { LocalCidade } from '../CidadeModal/cidades';
import { useHome } from './HomeContext';
import type { CategoriaEstabelecimento } from './homeLogic';

const NAO_SELECIONADA = '#ff7348';

/** Pill colours: "Todos" selected is coloured text on white, any other selected pill is filled. */
export function coresPill(cat: CategoriaEstabelecimento, selecionada: boolean) {
  if (!selecionada) return { texto: '#FFFFFF', fundo: NAO_SELECIONADA };
  if (cat.id_categoria === 0) return { texto: cat.cor, fundo: '#FFFFFF' };
  return { texto: '#FFFFFF', fundo: cat.cor };
}

/** The city's establishment categories as a strip of pills. */
export function CategoriasList() {
  const { colors } = useTheme();
  const { filtrando } = useFiltro();
  const {
    categorias,
    setCategorias,
    categoria,
    setCategoria,
    busca,
    carregandoAbertos,
    carregandoFechados,
  } = useHome();
  const listRef = useRef<FlatList<CategoriaEstabelecimento>>(null);

  useEffect(() => {
    let vivo = true;
    (async () => {
      const city = await getData<LocalCidade>(SELECTED_CITY);
      if (!city || city.id_cidade === undefined || city.id_cidade === null) return;
      try {
        const res = await api.get(`/oauth/categorias/${city.id_cidade}`);
        if (vivo) setCategorias(asRecords<CategoriaEstabelecimento>(res?.data));
      } catch {
        // the strip stays hidden
      }
    })();
    return () => {
      vivo = false;
    };
  }, [setCategorias]);

  // A hint that the strip scrolls: to the last pill and back.
  useEffect(() => {
    if (!categorias.length) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const ir = (index: number) => {
      try {
        listRef.current?.scrollToIndex({ index, animated: true });
      } catch {
        timers.push(
          setTimeout(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), 500),
        );
      }
    };
    timers.push(setTimeout(() => ir(categorias.length - 1), 500));
    timers.push(setTimeout(() => ir(0), 1000));
    return () => timers.forEach(clearTimeout);
  }, [categorias]);

  if (!categorias.length || busca || filtrando) return null;
  const disabled = carregandoAbertos || carregandoFechados;

  return (
    <View style={[styles.strip, { backgroundColor: colors.primary }]}>
      <FlatList
        ref={listRef}
        horizontal
        data={categorias}
        keyExtractor={(c) => String(c.id_categoria)}
        showsHorizontalScrollIndicator={false}
        bounces={false}
        extraData={`${categoria.id_categoria}-${disabled}`}
        contentContainerStyle={styles.content}
        onScrollToIndexFailed={() =>
          setTimeout(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), 500)
        }
        renderItem={({ item }) => {
          const selecionada = item.id_categoria === categoria.id_categoria;
          const cores = coresPill(item, selecionada);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Categoria ${item.nome}`}
              accessibilityState={{ selected: selecionada, disabled }}
              disabled={disabled}
              onPress={() => {
                if (!selecionada) setCategoria(item);
              }}
              style={[styles.pill, { backgroundColor: cores.fundo }]}
            >
              <CText maxFontSizeMultiplier={1.2} style={[styles.nome, { color: cores.texto }]}>
                {item.nome}
              </CText>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

export default CategoriasList;

const styles = StyleSheet.create({
  strip: { paddingTop: 5, paddingBottom: 10 },
  content: { paddingHorizontal: 10 },
  pill: { borderRadius: 10, marginHorizontal: 3 },
  nome: { fontWeight: 'bold', fontSize: 13, paddingHorizontal: 20, paddingVertical: 3 },
});
