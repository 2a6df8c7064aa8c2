import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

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
/** When the scroll hint is over, its animated way back included. */
const FIM_DICA_MS = 1600;

/** Pill colours: "Todos" selected is coloured text on white, any other selected pill is filled. */
export function coresPill(cat: CategoriaEstabelecimento, selecionada: boolean) {
  if (!selecionada) return { texto: '#FFFFFF', fundo: NAO_SELECIONADA };
  if (cat.id_categoria === 0) return { texto: cat.cor, fundo: '#FFFFFF' };
  return { texto: '#FFFFFF', fundo: cat.cor };
}

/**
 * The city's establishment categories as a strip of pills. A city has a handful of them, so the
 * strip is a plain ScrollView: its scroll hint does no list bookkeeping per scroll event.
 */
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
    pararDicaCategoriasRef,
  } = useHome();
  const stripRef = useRef<ScrollView>(null);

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

  // A hint that the strip scrolls: to the last pill and back. A customer who goes to the search
  // field has moved on: the hint stops there (the strip goes away with the search anyway), so
  // an animated scroll never competes with typing.
  useEffect(() => {
    if (!categorias.length) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let comecou = false;
    const ir = (fim: boolean) => {
      comecou = true;
      if (fim) stripRef.current?.scrollToEnd({ animated: true });
      else stripRef.current?.scrollTo({ x: 0, animated: true });
    };
    timers.push(setTimeout(() => ir(true), 500));
    timers.push(setTimeout(() => ir(false), 1000));
    // By then the way back has played out; later the strip is the customer's own to scroll.
    timers.push(setTimeout(() => (comecou = false), FIM_DICA_MS));
    const parar = () => {
      timers.forEach(clearTimeout);
      if (comecou) stripRef.current?.scrollTo({ x: 0, animated: false });
      comecou = false;
    };
    pararDicaCategoriasRef.current = parar;
    return () => {
      timers.forEach(clearTimeout);
      if (pararDicaCategoriasRef.current === parar) pararDicaCategoriasRef.current = null;
    };
  }, [categorias, pararDicaCategoriasRef]);

  if (!categorias.length || busca || filtrando) return null;
  const disabled = carregandoAbertos || carregandoFechados;

  return (
    <View style={[styles.strip, { backgroundColor: colors.primary }]}>
      <ScrollView
        ref={stripRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        contentContainerStyle={styles.content}
      >
        {categorias.map((item) => {
          const selecionada = item.id_categoria === categoria.id_categoria;
          const cores = coresPill(item, selecionada);
          return (
            <Pressable
              key={String(item.id_categoria)}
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
        })}
      </ScrollView>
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
