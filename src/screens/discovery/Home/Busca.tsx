/*
 * Lets the customer type a search and hands it to Home only after a pause in typing. The typed
 * text lives in the native field, a ref holds the pending timer, and the Home context receives the
 * settled search, which in turn decides the icon colour and whether the clear or the filter button
 * shows. Clearing therefore has to act on all of them: timer, context and field. While an advanced
 * filter is on, a strip takes the bar's place and the bar is hidden, not unmounted.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CText } from '../../../components/CText';
import { navigate } from '../../../navigation/navigationService';
import { ESTAB_DEFAULT, FILTRO_DEFAULT } from '../../../state/types';
import { useFiltro } from '../../../state/filtro/useFiltro';
import { useTheme } from '../../../theme';
import { useHome } from './HomeContext';

/**
 * Counted from the last key, not the first: each key starts the wait again.
 */
export const BUSCA_DEBOUNCE_MS = 400;

/** Home's search bar, or the green strip while an advanced filter is on. */
export function Busca() {
  const { colors } = useTheme();
  // This search is the last one handed over, so during a pause it lags behind what the field
  // shows.
  const { busca, setBusca, setTab, pararDicaCategoriasRef } = useHome();
  const { filtrando, setFiltros, setFiltrando } = useFiltro();
  // The field keeps what is typed to itself (it is not a controlled input): a key redraws
  // nothing of the screen until the pause hands the text to Home. A cleared field is a new one.
  // It stays mounted under the filter strip, so what was typed is there when the strip goes.
  const [campo, setCampo] = useState(0);
  const [focado, setFocado] = useState(false);
  // The pending hand-over, or null when there is none. A ref, because changing it must not cause a
  // redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [fundo] = useState(() => new Animated.Value(0));

  useEffect(
    () => () => {
      // Leaving within the pause drops the pending text, so no timer sets Home's search after this
      // component is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Drives the bar's background between white at 0 and green at 1. The native driver cannot
  // animate colours, hence the JavaScript one.
  const animar = (ativo: boolean) =>
    Animated.timing(fundo, {
      toValue: ativo ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();

  const onChangeText = (value: string) => {
    // Only one timer may be pending, otherwise each key would hand over its own text. With keys at
    // 0, 300 and 600 ms, the first two timers are cancelled and the third fires once at 1000 ms
    // with the latest text.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setBusca(value);
      animar(value !== '');
    }, BUSCA_DEBOUNCE_MS);
  };

  const checkText = () => {
    // Compares the settled search, not the field's content, so a submit within the pause still
    // tests the previous text. Case is ignored, spaces are not.
    if (busca.toLowerCase() === 'zabelino') {
      Keyboard.dismiss();
      navigate('Estabelecimento', { item: ESTAB_DEFAULT });
    }
  };

  const limpar = () => {
    // The timer has to go first: left pending, it would put the old text back into the search
    // shortly after the clear.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    animar(false);
    setBusca('');
    // the new field starts without focus, and a removed one may not report its blur
    setFocado(false);
    // The number is the input's key, so raising it makes React drop the old input and mount an
    // empty one. Resetting the search alone would leave the typed text visible, since the field is
    // not controlled.
    setCampo((n) => n + 1);
  };

  const limparFiltros = () => {
    // Resets the tab and the criteria as well as the flag. Turning the flag off is what removes
    // the strip and shows the search bar again.
    setTab(0);
    setFiltros(FILTRO_DEFAULT);
    setFiltrando(false);
  };

  // The interpolation is rebuilt only when the theme's green changes; redraws in between reuse it.
  const background = useMemo(
    () => fundo.interpolate({ inputRange: [0, 1], outputRange: ['#FFFFFF', colors.verde] }),
    [fundo, colors.verde],
  );

  const strip = filtrando ? (
    <View style={[styles.bar, styles.filtroBar, { backgroundColor: colors.verde }]}>
      <View style={styles.filtroPill}>
        <CText maxFontSizeMultiplier={1.2} style={styles.filtroText}>
          Filtro avançado ativo
        </CText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Limpar filtro avançado"
        onPress={limparFiltros}
        style={styles.filtroClear}
      >
        <FontAwesome5 name="times" solid size={15} color="#FFFFFF" />
      </Pressable>
    </View>
  ) : null;

  return (
    <>
      {strip}
      <Animated.View
        style={[styles.bar, { backgroundColor: background }, filtrando && styles.hidden]}
      >
        <View
          style={[
            styles.field,
            focado
              ? { ...styles.focado, borderColor: colors.primary }
              : { borderColor: colors.cinza },
          ]}
        >
          <FontAwesome5
            name="search"
            solid
            size={16}
            color={busca ? colors.verde : colors.primary}
          />
          <TextInput
            key={campo}
            onChangeText={onChangeText}
            onFocus={() => {
              setFocado(true);
              // Stops the category strip's scroll hint. The ref is null while no hint is
              // registered, so the call is optional.
              pararDicaCategoriasRef.current?.();
            }}
            onBlur={() => setFocado(false)}
            onSubmitEditing={checkText}
            placeholder="Buscar estabelecimento"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="Buscar estabelecimento"
            allowFontScaling={false}
            returnKeyType="search"
            // Names of places are no words to correct or remember: the browser and the keyboard
            // do no extra work per key.
            autoComplete="off"
            autoCorrect={false}
            spellCheck={false}
            style={styles.input}
          />
        </View>
        {busca ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Limpar busca"
            onPress={limpar}
            style={styles.clear}
          >
            <FontAwesome5 name="times" solid size={15} color="#FFFFFF" />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filtro avançado"
            onPress={() => navigate('FiltroCompleto', { icon: 'FiltroIcon', title: 'Filtros' })}
            style={[styles.filtroButton, { borderColor: colors.primary }]}
          >
            <CText
              allowFontScaling={false}
              style={[styles.filtroButtonText, { color: colors.primary }]}
            >
              Filtro avançado
            </CText>
            <FontAwesome5 name="filter" solid size={12} color={colors.primary} />
          </Pressable>
        )}
      </Animated.View>
    </>
  );
}

export default Busca;

/**
 * The hidden style uses display none, which takes the bar out of the layout but keeps the input
 * mounted with its text.
 */
const styles = StyleSheet.create({
  bar: { height: 42, flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 5,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    height: 32,
    paddingHorizontal: 8,
    borderWidth: 0.5,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  // the field's border shows the focus, in place of the browser's outline
  focado: { borderWidth: 1 },
  input: {
    flex: 1,
    fontSize: 12,
    height: 25,
    padding: 0,
    marginLeft: 6,
    ...(Platform.OS === 'web' ? { outlineStyle: 'none' as never } : null),
  },
  clear: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center' },
  filtroButton: {
    flex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 32,
    marginHorizontal: 5,
    borderWidth: 0.5,
    borderRadius: 10,
  },
  filtroButtonText: { fontWeight: 'bold', fontSize: 11, marginRight: 5 },
  filtroBar: { justifyContent: 'center' },
  hidden: { display: 'none' },
  filtroPill: {
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  filtroText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 11 },
  filtroClear: {
    position: 'absolute',
    right: 0,
    width: 60,
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
