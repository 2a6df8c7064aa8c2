/*
 * Draws what stands above Home's establishment list: quick filter tabs, a notice for a city that
 * has not opened yet, and carousels of event and collab banners. The parts get no props from the
 * header; each reads the Home context and hides itself when it does not apply. A tab press changes
 * the tab index in the context and the filter in the store, or reloads both lists if that tab is
 * already selected. A banner press can pick the participants out of the loaded open list and pass
 * them on through navigation.
 */
import { memo } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { IconLoader, esquecerFalhas } from '../../../components/images';
import { PopupMessage } from '../../../components/PopupMessage';
import { Swiper } from '../../../components/Swiper';
import { navigate } from '../../../navigation/navigationService';
import { linking } from '../../../platform/linking';
import { renderImageSite, temImagem } from '../../../services/images';
import { useFiltro } from '../../../state/filtro/useFiltro';
import { FILTRO_DEFAULT, type Filtros } from '../../../state/records';
import { useToast } from '../../../state/toast/useToast';
import { useTheme } from '../../../theme';
import { obterData } from '../../../utils/date';
import { mostraInauguracao } from './configsLogic';
import { useHome, type CollabInfo, type EventoInfo } from './HomeContext';
import type { EstabHome } from './homeLogic';
import { AceitaCartaoIcon, EntregaGratisIcon, PromocoesIcon, TodosIcon } from './tabIcons';

export const AGUARDE_ESTABS = 'Carregando estabelecimentos, aguarde...';
export const BANNER_DELAY_MS = 10000;
/**
 * Ends in a slash because the file name is appended directly: 'l.svg' gives
 * 'imagens/img_categorias_estabelecimentos/l.svg'.
 */
const CATEGORIAS_PATH = 'imagens/img_categorias_estabelecimentos/';

/**
 * A tab is known by its position in QUICK_TABS, which is the number kept as `tab` in the context.
 * The label of position 0 stays unused, since the selected category's name is shown there.
 */
export interface QuickTab {
  label: string;
  filtro: Filtros;
}

/** The filter of each quick tab; tab 0 is the selected category without further filter. */
export const QUICK_TABS: QuickTab[] = [
  { label: '', filtro: FILTRO_DEFAULT },
  { label: 'Entrega grátis', filtro: { tipo: ['gratis'] } },
  { label: 'Promoções', filtro: { tipo: ['promocao'] } },
  { label: 'Pag. Online', filtro: { tipo: ['pagamentoOnline'] } },
];

/**
 * Parallel to QUICK_TABS, so both must keep the same order and length. null at position 0 makes
 * that tab load the category's own picture instead.
 */
const ICONS = [null, EntregaGratisIcon, PromocoesIcon, AceitaCartaoIcon] as const;

/** The open establishments an event banner hands over. */
export function estabsDoEvento(abertos: EstabHome[]): EstabHome[] {
  // Accepts 1 as a number or as text; a missing value becomes NaN and is left out.
  return abertos.filter((e) => Number(e.evento) === 1);
}

/** The open establishments that take part in the collab. */
export function estabsDoCollab(abertos: EstabHome[], collab: CollabInfo): EstabHome[] {
  // Strict comparison: collab id 2 does not match '2'. Establishments without a collabs array are
  // left out, and null elements inside the array are tolerated.
  return abertos.filter(
    (e) =>
      Array.isArray(e.collabs) &&
      (e.collabs as { id_collab?: unknown }[]).some((c) => c?.id_collab === collab.id_collab),
  );
}

function Tabs() {
  const { colors } = useTheme();
  const { filtrando, setFiltros } = useFiltro();
  const {
    tab,
    setTab,
    categoria,
    busca,
    carregandoAbertos,
    carregandoFechados,
    carregarEstabelecimentos,
  } = useHome();
  // Stands after the hooks, since React needs the same hooks to run on each render.
  if (busca || filtrando) return null;
  const disabled = carregandoAbertos || carregandoFechados;
  const tocar = (index: number) => {
    if (index === tab) {
      // A refresh by hand: pictures that failed get one more try.
      esquecerFalhas();
      carregarEstabelecimentos(1);
      carregarEstabelecimentos(0);
      return;
    }
    setTab(index);
    // The array is copied so that the store does not share one with the QUICK_TABS constant. The
    // whole filter is replaced: going from Promoções to Entrega grátis leaves tipo as ['gratis'].
    setFiltros({ ...QUICK_TABS[index].filtro, tipo: [...QUICK_TABS[index].filtro.tipo] });
  };
  return (
    <View role="tablist" style={[styles.tabs, { borderBottomColor: colors.cinzaClaro }]}>
      {QUICK_TABS.map((t, index) => {
        const selected = tab === index;
        const ativa = index === 0 ? categoria.cor : colors.primary;
        const cor = selected ? ativa : colors.cinza;
        const label = index === 0 ? categoria.nome : t.label;
        const Icon = ICONS[index];
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected, disabled }}
            disabled={disabled}
            onPress={() => tocar(index)}
            style={styles.tab}
          >
            <View style={[styles.disc, { backgroundColor: cor }]}>
              {Icon ? (
                <Icon width={18} height={18} fill="#FFFFFF" />
              ) : (
                <IconLoader
                  DefaultIcon={TodosIcon}
                  uri={
                    temImagem(categoria.arquivo)
                      ? renderImageSite(categoria.arquivo, `${CATEGORIAS_PATH}${categoria.arquivo}`)
                      : undefined
                  }
                  width={18}
                  height={18}
                  fill="#FFFFFF"
                />
              )}
            </View>
            <CText maxFontSizeMultiplier={1.1} style={[styles.tabLabel, { color: cor }]}>
              {label}
            </CText>
            {selected ? <View style={[styles.bar, { backgroundColor: ativa }]} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Without props, memo keeps a parent's render from redrawing the tabs; changes to the context or
 * store still do.
 */
export const HeaderTab = memo(function HeaderTab() {
  return <Tabs />;
});

function Inauguracao() {
  const { cidadeSelecionada } = useHome();
  if (!mostraInauguracao(cidadeSelecionada)) return null;
  return (
    <PopupMessage show type="warning" cancelable={false} style={styles.aviso}>
      <CText>
        <CText maxFontSizeMultiplier={1.2} style={styles.bold}>
          Atenção:
        </CText>
        {` ${cidadeSelecionada?.nome ?? ''} será inaugurada dia `}
        <CText maxFontSizeMultiplier={1.2} style={styles.bold}>
          {obterData(cidadeSelecionada?.inauguracao) ?? ''}
        </CText>
        . Até lá confira os estabelecimentos que já estão conosco!
      </CText>
    </PopupMessage>
  );
}

/**
 * Without a usable image the area keeps its height of 120 and can still be pressed.
 */
function Banner({ uri, label, onPress }: { uri: unknown; label: string; onPress: () => void }) {
  // 20 is the banner's margin of 10 on each side: a window 360 wide leaves 340.
  const width = Dimensions.get('window').width - 20;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.banner}
    >
      {temImagem(uri) ? (
        <Image
          source={{ uri: renderImageSite(uri, '') }}
          resizeMode="contain"
          style={{ width, height: 120 }}
        />
      ) : null}
    </Pressable>
  );
}

function Eventos() {
  const { eventos, estabelecimentosAbertos, carregandoAbertos } = useHome();
  const { toast } = useToast();
  if (!eventos.length) return null;
  const tocar = (evento: EventoInfo) => {
    // The participants are drawn from the open list, so while it loads they would be incomplete.
    // The check comes first and holds back outside links too, though those do not use the list.
    if (carregandoAbertos) {
      toast({ content: AGUARDE_ESTABS });
      return;
    }
    const estabs = estabsDoEvento(estabelecimentosAbertos);
    // Tested before the route name, so a banner with this mark leaves the app even if its url
    // reads 'EstabsEvento'. An empty or non-text url does nothing, and a failed opening is
    // ignored.
    if (evento.nova_janela) {
      if (typeof evento.url === 'string' && evento.url) {
        linking.openURL(evento.url).catch(() => undefined);
      }
      return;
    }
    if (evento.url === 'EstabsEvento') {
      navigate('EstabsEvento', { evento, estabs });
      return;
    }
    if (typeof evento.url === 'string') navigate(evento.url);
  };
  return (
    <Swiper
      items={eventos}
      keyExtractor={(_e, i) => String(i)}
      autoScroll
      delay={BANNER_DELAY_MS}
      infinite
      showDotIndicator={false}
      renderItem={(evento, i) => (
        <Banner
          uri={evento.arquivo}
          label={`Banner do evento ${i + 1}`}
          onPress={() => tocar(evento)}
        />
      )}
    />
  );
}

function Collabs() {
  const { collabs, estabelecimentosAbertos, carregandoAbertos } = useHome();
  const { toast } = useToast();
  if (!collabs.length) return null;
  const tocar = (collab: CollabInfo) => {
    if (carregandoAbertos) {
      toast({ content: AGUARDE_ESTABS });
      return;
    }
    // `estabs` may be empty here: a collab without open participants still opens its screen.
    navigate('EstabsCollab', { collab, estabs: estabsDoCollab(estabelecimentosAbertos, collab) });
  };
  return (
    <Swiper
      items={collabs}
      keyExtractor={(_c, i) => String(i)}
      autoScroll
      delay={BANNER_DELAY_MS}
      infinite
      showDotIndicator={false}
      renderItem={(collab, i) => (
        <Banner
          uri={collab.banner_principal}
          label={`Banner da parceria ${i + 1}`}
          onPress={() => tocar(collab)}
        />
      )}
    />
  );
}

/** The header of Home's list: quick tabs, the opening notice and the banners. */
export const HeaderList = memo(function HeaderList() {
  return (
    <View>
      <HeaderTab />
      <Inauguracao />
      <Eventos />
      <Collabs />
    </View>
  );
});

export default HeaderList;

/**
 * The bar is positioned absolutely in the tab's bottom padding, taking 4 of its 8, so selecting a
 * tab does not shift the layout.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', paddingBottom: 8 },
  disc: { padding: 8, borderRadius: 100, marginTop: 5, marginBottom: 3 },
  tabLabel: { fontSize: 11 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 4 },
  aviso: { marginHorizontal: 10, marginTop: 10 },
  bold: { fontWeight: 'bold' },
  banner: { marginHorizontal: 10, marginTop: 10, height: 120, alignItems: 'center' },
});
