/*
 * Lets the user pick a city from a table of states fetched once on mount and again on each retry.
 * An answer goes through aplicar, which fills the state headers, the full table and the shown
 * table together; typing then narrows only the shown table, and tapping a state only flips its
 * header. Those two pieces are merged into the flat rows the list draws. Choosing a city leaves
 * this component behind: the city is stored and the navigation starts over.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BaseModal } from '../../../components/BaseModal';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { reset } from '../../../navigation/navigationService';
import { registrarEvento } from '../../../services/analytics';
import { api } from '../../../services/api';
import { SELECTED_CITY, setData } from '../../../services/storage';
import { useTheme } from '../../../theme';
import { BuscaCidade } from './BuscaCidade';
import {
  estadosDe,
  filtrarCidades,
  lerTabelaCidades,
  linhasCidades,
  type EstadoItem,
  type LinhaCidades,
  type LocalCidade,
  type TabelaCidades,
} from './cidades';
import { CidadeLinha, Estado } from './Estado';

interface Props {
  navigation: { goBack: () => void; navigate: (name: string, params?: object) => void };
  route: { params?: object };
}

export const FALHA_CIDADES = 'Não foi possível carregar as cidades.';
export const SEM_CIDADES = 'Nenhuma cidade disponível no momento.';

/** Chooses the city, stores it whole and starts the app over from Sponsor. */
export async function selecionarCidade(city: LocalCidade): Promise<void> {
  // Analytics never holds the choice up.
  registrarEvento('selecionarCidade', city).catch(() => undefined);
  // The write is awaited before the reset, so the city is already stored when Sponsor mounts. If
  // the write rejects, the reset never runs and the picker stays open.
  await setData(SELECTED_CITY, city);
  // A single route at index 0 replaces the whole stack, so going back cannot return to this
  // picker.
  reset({ index: 0, routes: [{ name: 'Sponsor' }] });
}

/** The city table, or null when the answer could not be read or the request failed. */
async function obterCidades(): Promise<TabelaCidades | null> {
  // The await sits inside the try so that a rejected request and an error thrown while reading the
  // answer both end as null. The callers rely on this: they chain a then with no catch.
  try {
    const res = await api.get('/oauth/locais');
    return lerTabelaCidades(res?.data);
  } catch {
    // the client's failure policy already ran; the picker says it and offers a retry
    return null;
  }
}

type Situacao = 'carregando' | 'pronto' | 'falhou';

export default function CidadeModal({ navigation, route }: Props) {
  const { colors } = useTheme();
  const [situacao, setSituacao] = useState<Situacao>('carregando');
  const [estados, setEstados] = useState<EstadoItem[]>([]);
  const [todas, setTodas] = useState<TabelaCidades>({});
  const [mostradas, setMostradas] = useState<TabelaCidades>({});
  // Tells late answers whether the component is still mounted.
  const vivo = useRef(true);
  // Number of the latest request. Only the answer that carries this number may change the screen.
  const pedido = useRef(0);

  // Two quick taps on the retry button send requests 2 and 3; if 2 answers last, its number no
  // longer matches and it is dropped. A null table means failure, while an empty table still
  // counts as 'pronto' and gets its own message further down.
  const aplicar = useCallback((meu: number, tabela: TabelaCidades | null) => {
    if (!vivo.current || meu !== pedido.current) return;
    if (!tabela) {
      setSituacao('falhou');
      return;
    }
    setEstados(estadosDe(tabela));
    setTodas(tabela);
    setMostradas(tabela);
    setSituacao('pronto');
  }, []);

  useEffect(() => {
    // Set again here because the cleanup leaves it false and a ref outlives a rerun of the effect;
    // without this line, a second run would discard its own answer.
    vivo.current = true;
    const meu = ++pedido.current;
    obterCidades().then((tabela) => aplicar(meu, tabela));
    return () => {
      vivo.current = false;
    };
  }, [aplicar]);

  // Going back to 'carregando' first takes the notice and its button away and shows the skeleton
  // while the new request runs.
  const tentarNovamente = () => {
    setSituacao('carregando');
    const meu = ++pedido.current;
    obterCidades().then((tabela) => aplicar(meu, tabela));
  };

  // Filters from the full table, not from the one on show, so deleting letters brings back cities
  // that an earlier text had hidden.
  const buscar = useCallback((text: string) => setMostradas(filtrarCidades(todas, text)), [todas]);

  // Replaces only the tapped state's object; the others keep their identity. The updater form
  // reads the latest list, which lets the callback stay the same for the component's whole life.
  const alternar = useCallback(
    (estado: string) =>
      setEstados((list) =>
        list.map((e) => (e.estado === estado ? { ...e, active: !e.active } : e)),
      ),
    [],
  );

  const linhas = useMemo(() => linhasCidades(estados, mostradas), [estados, mostradas]);
  const renderLinha = useCallback(
    ({ item }: { item: LinhaCidades }) =>
      item.tipo === 'estado' ? (
        <Estado item={item.item} onPress={alternar} />
      ) : (
        <CidadeLinha city={item.city} onSelect={selecionarCidade} />
      ),
    [alternar],
  );

  // The modal is closed before the new screen opens; in the other order, goBack would act on the
  // screen just opened.
  const saibaMais = () => {
    navigation.goBack();
    navigation.navigate('SejaDono');
  };

  // Needs 'pronto' as well, because the state list is also empty during the first load. It looks
  // at the states and not at the search result, so a text that matches nothing keeps the search
  // box on screen.
  const vazia = situacao === 'pronto' && estados.length === 0;
  const aviso = situacao === 'falhou' ? FALHA_CIDADES : vazia ? SEM_CIDADES : null;

  return (
    <BaseModal navigation={navigation} route={route}>
      <View style={styles.body}>
        {aviso ? (
          <View style={styles.aviso} accessibilityLiveRegion="polite">
            <CText style={[styles.avisoText, { color: colors.cinzaEscuro }]}>{aviso}</CText>
            <Button
              title="Tentar novamente"
              outline={1}
              color={colors.primary}
              onPress={tentarNovamente}
              buttonStyle={styles.avisoButton}
            />
          </View>
        ) : (
          <SkeletonLoader isLoading={situacao === 'carregando'} layout="Default">
            <BuscaCidade buscar={buscar} />
            <FlatList
              data={linhas}
              keyExtractor={(l) => l.key}
              renderItem={renderLinha}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={20}
              style={styles.lista}
            />
          </SkeletonLoader>
        )}
      </View>
      <View style={[styles.footer, { borderTopColor: colors.cinza }]}>
        <CText style={[styles.footerText, { color: colors.verde }]}>
          Seja dono do Zabelino na sua cidade
        </CText>
        <Button
          title="Saiba Mais"
          outline={2}
          color={colors.verde}
          onPress={saibaMais}
          buttonStyle={styles.footerButton}
        />
      </View>
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  // Shrinks within the frame's height limit, so the footer stays and the list scrolls.
  body: { flexShrink: 1, minHeight: 200 },
  lista: { flexShrink: 1 },
  aviso: { padding: 20, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  avisoText: { fontSize: 16, textAlign: 'center', marginBottom: 15 },
  avisoButton: { paddingHorizontal: 20, alignSelf: 'stretch' },
  footer: { borderTopWidth: 1, padding: 10 },
  footerText: { fontWeight: 'bold', fontSize: 14, textAlign: 'center', marginBottom: 8 },
  footerButton: { marginHorizontal: 20 },
});
