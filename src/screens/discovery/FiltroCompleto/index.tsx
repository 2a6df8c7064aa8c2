/*
 * Collects filter choices in local state and hands them to the store in one go when "Filtrar" is
 * pressed; leaving any other way discards them. On mount it reads the stored city and, if there is
 * one, loads that city's segments and discount options with two independent requests. Taps go
 * through the pure rules in filtro, and the segment search keeps its typed text apart from the
 * text actually applied. A shared flag in the effect keeps late answers from touching an unmounted
 * screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import type { RootStackParamList } from '../../../navigation/types';
import { api } from '../../../services/api';
import { getData, SELECTED_CITY } from '../../../services/storage';
import { useFiltro } from '../../../state/filtro/useFiltro';
import { useTheme, type Theme } from '../../../theme';
import { asList, asRecords } from '../../../utils/answers';
import type { LocalCidade } from '../CidadeModal/cidades';
import {
  alternar,
  escolherUnico,
  montarFiltros,
  ORDENACOES,
  segmentosVisiveis,
  TIPOS,
  type OpcaoDesconto,
} from './filtro';

type Props = StackScreenProps<RootStackParamList, 'FiltroCompleto'>;

/**
 * Pause in typing, in milliseconds, before the segment list is filtered; exported so that the
 * tests can step the clock around it.
 */
export const BUSCA_SEGMENTO_MS = 400;

const useStyle = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.white },
    column: { paddingHorizontal: 30, paddingBottom: 20 },
    title: { fontWeight: 'bold', fontSize: 15, marginTop: 18, marginBottom: 8 },
    input: {
      borderWidth: 1,
      borderColor: theme.colors.cinza,
      borderRadius: 10,
      paddingHorizontal: 10,
      height: 40,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap' },
    chip: {
      borderWidth: 1,
      borderRadius: 10,
      paddingHorizontal: 10,
      paddingVertical: 5,
      marginRight: 6,
      marginBottom: 6,
    },
    search: { flexDirection: 'row', alignItems: 'center' },
    clear: { padding: 8 },
    footer: { padding: 10, borderTopWidth: 1, borderTopColor: theme.colors.cinza },
  });

/**
 * Draws one choice and holds no state: the parent decides whether it is active and what a tap
 * does. It presents itself as a checkbox even in the groups where only one choice can be active.
 */
function Chip({
  label,
  ativo,
  onPress,
  cores,
}: {
  label: string;
  ativo: boolean;
  onPress: () => void;
  cores?: { border?: string; text?: string };
}) {
  const theme = useTheme();
  const styles = useStyle(theme);
  // The option's own colours count only while it is active, and each one falls back to the theme's
  // green separately, so an option with just a border colour gets a green label.
  const border = ativo ? (cores?.border ?? theme.colors.verde) : theme.colors.cinza;
  const text = ativo ? (cores?.text ?? theme.colors.verde) : theme.colors.cinzaEscuro;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ativo }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, { borderColor: border }]}
    >
      <CText style={{ color: text }}>{label}</CText>
    </Pressable>
  );
}

/** The advanced filter of Home's list; only "Filtrar" writes the store. */
export default function FiltroCompleto({ navigation }: Props) {
  const theme = useTheme();
  const styles = useStyle(theme);
  const { setFiltros, setFiltrando } = useFiltro();
  // The choices start empty on each mount; the filter already in the store is not read back. An
  // empty string in outro or ordenar means nothing is chosen.
  const [tipo, setTipo] = useState<string[]>([]);
  const [outro, setOutro] = useState('');
  const [categorias, setCategorias] = useState<string[]>([]);
  const [ordenar, setOrdenar] = useState('');
  const [buscaProduto, setBuscaProduto] = useState('');
  // What the input shows, updated on every keystroke.
  const [textoSegmento, setTextoSegmento] = useState('');
  // What the list is filtered by; it follows the typed text once the delay has passed.
  const [buscaSegmento, setBuscaSegmento] = useState('');
  const [opcoes, setOpcoes] = useState<OpcaoDesconto[]>([]);
  const [segmentos, setSegmentos] = useState<string[]>([]);
  // Covers the segment list only. Discounts have no loading state: their section simply appears
  // when options arrive.
  const [carregando, setCarregando] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Local to this run of the effect, so both requests and the storage read share it and the
    // cleanup can switch them all off.
    let vivo = true;
    (async () => {
      const city = await getData<LocalCidade>(SELECTED_CITY);
      const id = city?.id_cidade;
      // Compared with undefined and null instead of tested for truth, so an id of 0 would still
      // load. Without an id nothing is requested, and the skeleton must be ended here because no
      // request will do it.
      if (id === undefined || id === null) {
        if (vivo) setCarregando(false);
        return;
      }
      // Encoded once for both requests, as it goes into a path in one and into a query string in
      // the other.
      const key = encodeURIComponent(String(id));
      // Not awaited, so the discounts are requested right away and neither answer waits for the
      // other. A failure is swallowed and leaves the list empty; the finally ends the skeleton
      // either way.
      api
        .get(`/oauth/filtros/${key}`)
        .then((res) => {
          // segments are names: entries that are not texts go
          if (vivo)
            setSegmentos(asList(res?.data).filter((s): s is string => typeof s === 'string'));
        })
        .catch(() => undefined)
        .finally(() => {
          if (vivo) setCarregando(false);
        });
      api
        .get(`/oauth/outrosFiltros?id_cidade=${key}`)
        .then((res) => {
          if (vivo) {
            // The value serves as the chip's key and is compared with the chosen one, and the
            // label is drawn as text, so an entry lacking either as a string is dropped. A failed
            // request leaves the list empty and the section hidden.
            setOpcoes(
              asRecords<OpcaoDesconto>(res?.data).filter(
                (o) => typeof o.value === 'string' && typeof o.label === 'string',
              ),
            );
          }
        })
        .catch(() => undefined);
    })();
    return () => {
      vivo = false;
      // A search still waiting for its delay is cancelled together with the screen.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Each keystroke cancels the previous timer. Typing "a" at 0 ms and "ac" at 300 ms applies only
  // "ac", at 700 ms.
  const mudarSegmento = (value: string) => {
    setTextoSegmento(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setBuscaSegmento(value), BUSCA_SEGMENTO_MS);
  };
  const limparSegmento = () => {
    // Without this, a timer still pending from the last keystroke would put the old text back
    // after the clear.
    if (timer.current) clearTimeout(timer.current);
    setTextoSegmento('');
    // Applied directly, not through the timer, so the full list returns at once.
    setBuscaSegmento('');
  };

  // The only way choices leave this screen. Values and the filtering flag are both set before
  // going back, so the previous screen finds them in place. The flag is set even when nothing was
  // chosen.
  const filtrar = () => {
    setFiltros(montarFiltros({ tipo, outro, categorias, ordenar, buscaProduto }));
    setFiltrando(true);
    navigation.goBack();
  };

  // The segment search only hides chips: a segment chosen earlier stays in categorias while it is
  // out of sight and is still sent by "Filtrar". The chip handlers use updater functions, so each
  // tap builds on the latest choice.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <CText style={styles.title}>Buscar por produto ou ingrediente</CText>
        <TextInput
          value={buscaProduto}
          onChangeText={setBuscaProduto}
          placeholder="Ex: feijoada"
          accessibilityLabel="Buscar por produto ou ingrediente"
          placeholderTextColor={theme.colors.placeholder}
          style={styles.input}
        />
        {opcoes.length ? (
          <>
            <CText style={styles.title}>Buscar por descontos exclusivos</CText>
            <View style={styles.chips}>
              {opcoes.map((o) => (
                <Chip
                  key={o.value}
                  label={o.label}
                  ativo={outro === o.value}
                  cores={{ border: o.borderActiveColor, text: o.labelActiveColor }}
                  onPress={() => setOutro((v) => escolherUnico(v, o.value))}
                />
              ))}
            </View>
          </>
        ) : null}
        <CText style={styles.title}>Filtrar por</CText>
        <View style={styles.chips}>
          {TIPOS.map((t) => (
            <Chip
              key={t.key}
              label={t.label}
              ativo={tipo.includes(t.key)}
              onPress={() => setTipo((l) => alternar(l, t.key))}
            />
          ))}
        </View>
        <CText style={styles.title}>Ordenar por</CText>
        <View style={styles.chips}>
          {ORDENACOES.map((o) => (
            <Chip
              key={o.key}
              label={o.label}
              ativo={ordenar === o.key}
              onPress={() => setOrdenar((v) => escolherUnico(v, o.key))}
            />
          ))}
        </View>
        <CText style={styles.title}>Segmentos</CText>
        <View style={styles.search}>
          <TextInput
            value={textoSegmento}
            onChangeText={mudarSegmento}
            onSubmitEditing={limparSegmento}
            placeholder="Buscar Segmento"
            accessibilityLabel="Buscar Segmento"
            placeholderTextColor={theme.colors.placeholder}
            style={[styles.input, { flex: 1 }]}
          />
          {textoSegmento ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Limpar busca de segmento"
              onPress={limparSegmento}
              style={styles.clear}
            >
              <FontAwesome5 name="times" solid size={15} color={theme.colors.cinzaEscuro} />
            </Pressable>
          ) : null}
        </View>
        <SkeletonLoader isLoading={carregando} layout="SegmentosList">
          <View style={[styles.chips, { marginTop: 8 }]}>
            {segmentosVisiveis(segmentos, buscaSegmento).map((s) => (
              <Chip
                key={s}
                label={s}
                ativo={categorias.includes(s)}
                onPress={() => setCategorias((l) => alternar(l, s))}
              />
            ))}
          </View>
        </SkeletonLoader>
      </ScrollView>
      <View style={styles.footer}>
        <Button title="Filtrar" onPress={filtrar} />
      </View>
    </View>
  );
}
