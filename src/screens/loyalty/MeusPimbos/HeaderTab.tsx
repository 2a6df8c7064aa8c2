/*
 * Draws the top of the loyalty screen: level picture and name, a pulsing badge, the experience bar
 * with its running count, and the buttons for sharing, the shop and donations. One read of the
 * level feeds two states: the record as it came, and the header values derived from it by the
 * helpers of ./nivel. Those values move in steps: configured on arrival, moved on after a delay,
 * then settled when the count ends. Beside them, a level-up turns on the parent's fireworks and
 * later opens an alert whose button turns them off. Refs hold what must survive renders without
 * causing one.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AlertBold } from '../../../components/AlertBold';
import { AlertText } from '../../../components/AlertText';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { ImageLoad } from '../../../components/images/ImageLoad';
import { FALLBACKS } from '../../../components/images/fallbacks';
import { alert } from '../../../components/overlays/calls';
import type { AppNavigation } from '../../../navigation/types';
import { renderImageCDN, temImagem } from '../../../services/images';
import { getNivel, pontoContado } from '../../../services/loyalty';
import type { NivelUsuario } from '../../../state/loyaltyRecords';
import { useUser } from '../../../state/user/useUser';
import { theme, useTheme, type Theme } from '../../../theme';
import { readText } from '../../../utils/answers';
import { ContadorPimbos } from '../ContadorPimbos';
import { compartilhar, imagemParaCompartilhar } from '../compartilhar';
import { AnimateNumber } from './AnimateNumber';
import { ProgressBar } from './ProgressBar';
import {
  ATRASO_CELEBRACAO,
  ATRASO_CONTAGEM,
  CABECALHO_INICIAL,
  bonusNivel,
  configurarNivel,
  depoisDoAtraso,
  deveCelebrar,
  finalizarContagem,
  mensagemNivel,
  mostraContagem,
  type EstadoCabecalho,
} from './nivel';

/**
 * Taken from the static theme when the module loads, so these colours do not follow useTheme().
 * Inside the components the name theme means the hook's result instead.
 */
const { legivel } = theme.colors;

export const TITULO_CELEBRACAO = 'Parabéns! Você subiu de nível!';

/** The address of a level picture of the CDN; empty when there is no picture. */
export function enderecoNivelCDN(caminho: string): string {
  // The path is encoded as a single segment, so a slash inside it does not open a further folder:
  // "a/b.png" gives "niveis/a%2Fb.png".
  return temImagem(caminho) ? renderImageCDN(caminho, `niveis/${encodeURIComponent(caminho)}`) : '';
}

/**
 * The native animation driver does not exist on the web, where the pulse has to run in JavaScript.
 */
const nativo = Platform.OS !== 'web';

/** The level badge with its ring that pulses out, without end, from half a second in. */
function Distintivo({ numero }: { numero: number | undefined }) {
  const styles = useStyle(useTheme());
  // The lazy initialiser keeps one animated value for the life of the badge. A new value on each
  // render would also change the effect's dependency and restart the loop.
  const [pulso] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const laco = Animated.loop(
      // an endless pulse must not hold the interaction queue, which lists wait for
      Animated.timing(pulso, {
        toValue: 1,
        duration: 1000,
        useNativeDriver: nativo,
        isInteraction: false,
      }),
    );
    // Both cleanups are needed: clearing the timer covers an unmount within the first 500 ms, and
    // stopping the loop covers every later one, since the loop never ends by itself.
    const timer = setTimeout(() => laco.start(), 500);
    return () => {
      clearTimeout(timer);
      laco.stop();
    };
  }, [pulso]);

  // One value drives both effects. At 0 the ring is opaque but hidden behind the circle of the
  // same size; at 0.5 it has scale 1.1 and opacity 0.5; at 1 it has grown from 46 to about 55
  // points and is fully transparent, so the jump back to 0 is not noticed.
  const anel = {
    opacity: pulso.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ scale: pulso.interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] }) }],
  };
  // Only a missing number becomes "?"; a level 0 is still shown as "0".
  const texto = numero === undefined || numero === null ? '?' : String(numero);
  return (
    <View style={styles.distintivo}>
      <Animated.View style={[styles.anel, anel]} />
      <View
        style={styles.circulo}
        accessible
        accessibilityLabel={texto === '?' ? 'Nível desconhecido' : `Nível ${texto}`}
      >
        <CText style={styles.numero} maxFontSizeMultiplier={1.2}>
          {texto}
        </CText>
      </View>
    </View>
  );
}

export interface HeaderTabProps {
  /**
   * Called with true when the celebration starts and with false from the alert's button. It is a
   * dependency of the celebration effect, so the parent should pass a stable function, such as a
   * state setter.
   */
  setMostrarFogos: (flag: boolean) => void;
}

/** The level, its experience bar and count, the balance and the ways to spend it. */
export function HeaderTab({ setMostrarFogos }: HeaderTabProps) {
  const theme = useTheme();
  const styles = useStyle(theme);
  const navigation = useNavigation<AppNavigation>();
  const { user } = useUser();
  // The record stays as it was received, while estado holds what is drawn and changes as the count
  // advances. Until the record arrives, nivel is null, sharing is disabled and the initial header
  // values are shown.
  const [nivel, setNivel] = useState<NivelUsuario | null>(null);
  const [estado, setEstado] = useState<EstadoCabecalho>(CABECALHO_INICIAL);
  // Refs rather than state: they must be readable at once, between two taps or two effect runs,
  // and changing them must not draw the header again.
  const celebrado = useRef(false);
  const timerCelebracao = useRef<ReturnType<typeof setTimeout> | null>(null);
  const compartilhando = useRef(false);

  // The level is read once per visit; a record that shows new experience is acknowledged at
  // once, before any count has run.
  useEffect(() => {
    // Set to false on unmount, so an answer that arrives late neither sets state nor acknowledges
    // the experience.
    let vivo = true;
    getNivel()
      .then((record) => {
        if (!vivo || !record) return;
        setNivel(record);
        setEstado((atual) => configurarNivel(record, atual));
        // A missing exp_acumulado counts as 0 and sends nothing. The acknowledgement is not
        // awaited and its failure is swallowed, so it cannot disturb the header.
        if ((record.exp_acumulado ?? 0) > 0) pontoContado().catch(() => undefined);
      })
      // without a record the header keeps "Carregando..." and says nothing
      .catch(() => undefined);
    return () => {
      vivo = false;
    };
  }, []);

  useEffect(() => {
    // The delay is counted from the arrival of the record, not from the mount. The functional
    // update applies the step to the state as it stands when the timer fires.
    if (!nivel) return undefined;
    const timer = setTimeout(
      () => setEstado((atual) => depoisDoAtraso(nivel, atual)),
      ATRASO_CONTAGEM,
    );
    return () => clearTimeout(timer);
  }, [nivel]);

  // Worked out again on each render, because the answer depends on the experience reached so far
  // and can change when estado does.
  const celebrar = deveCelebrar(nivel, estado.experiencia);
  const bonus = bonusNivel(nivel);
  useEffect(() => {
    // The flag lets the celebration start once per mount, even if celebrar turns false and true
    // again or bonus changes.
    if (!celebrar || celebrado.current) return;
    celebrado.current = true;
    setMostrarFogos(true);
    // This timer is deliberately not cleared by this effect's own cleanup. A change of celebrar or
    // bonus would then cancel the alert while celebrado blocks a second start, leaving the
    // fireworks on with no button to end them.
    timerCelebracao.current = setTimeout(() => {
      timerCelebracao.current = null;
      alert({
        title: TITULO_CELEBRACAO,
        content: (
          <AlertText>
            Parabéns! Você subiu de nível. Você ganhou mais <AlertBold>{bonus} pimbolds</AlertBold>.
          </AlertText>
        ),
        // only the button ends the celebration, so the fireworks never stay on by themselves
        cancelable: false,
        onConfirmPress: () => setMostrarFogos(false),
      });
    }, ATRASO_CELEBRACAO);
  }, [celebrar, bonus, setMostrarFogos]);

  // Leaving the screen withdraws a celebration that has not shown yet.
  useEffect(
    () => () => {
      // The ref is read at unmount, not at mount, so it finds the timer set in the meantime; it is
      // null again once the alert has opened.
      if (timerCelebracao.current) clearTimeout(timerCelebracao.current);
    },
    [],
  );

  const { experiencia, numero } = estado;
  // Runs when AnimateNumber reports the end of a count. The helper gets the values of this render,
  // and only the fields it returns are replaced; without a change the state is left alone and no
  // render follows.
  const aoTerminarContagem = () => {
    const mudanca = finalizarContagem(nivel, experiencia, numero);
    if (mudanca) setEstado((atual) => ({ ...atual, ...mudanca }));
  };

  const compartilharNivel = useCallback(async () => {
    // The ref blocks a second tap while the first share is still fetching its picture or showing
    // its sheet. State would only take effect after the next render.
    if (!nivel || compartilhando.current) return;
    compartilhando.current = true;
    try {
      const caminho = readText(nivel.path_compartilhar);
      // the level is shared with its words even when its picture cannot be fetched
      const url = temImagem(caminho)
        ? await imagemParaCompartilhar(enderecoNivelCDN(caminho))
        : undefined;
      await compartilhar({ title: 'Zabelino Delivery', message: mensagemNivel(nivel), url });
    } finally {
      // Released in finally, so a share that fails or is dismissed does not leave the button dead
      // for the rest of the visit.
      compartilhando.current = false;
    }
  }, [nivel]);

  // Comes from estado, not from the record, so the picture changes together with the name and
  // number of the level. An empty path gives an empty address.
  const imagem = enderecoNivelCDN(estado.imagem);
  const nomeUsuario = readText(user?.nome) || 'Carregando...';

  return (
    <View testID="HeaderTab">
      <View style={styles.topo}>
        <ImageLoad
          source={{ uri: imagem }}
          onFail={FALLBACKS.nivelVazio}
          resizeMode="contain"
          style={styles.imagem}
          accessibilityLabel={`Imagem do nível ${estado.nomeNivel}`}
        />
        <View style={styles.textos}>
          <CText style={styles.usuario} numberOfLines={2}>
            {nomeUsuario}
          </CText>
          <CText style={styles.nomeNivel} testID="HeaderTab.nivel">
            {estado.nomeNivel}
          </CText>
          <View style={styles.circulares}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Níveis alcançados"
              onPress={() =>
                navigation.navigate('NiveisAlcancados', {
                  icon: 'ArchivementIcon',
                  title: 'Níveis Alcançados',
                })
              }
              style={[styles.circular, { backgroundColor: legivel.verde }]}
            >
              <FontAwesome5 name="trophy" solid size={20} color={theme.colors.white} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Compartilhar nível"
              accessibilityState={{ disabled: !nivel }}
              aria-disabled={!nivel}
              disabled={!nivel}
              onPress={compartilharNivel}
              style={[
                styles.circular,
                { backgroundColor: legivel.primary },
                !nivel ? styles.desligado : null,
              ]}
            >
              <FontAwesome5 name="share-alt" solid size={20} color={theme.colors.white} />
            </Pressable>
          </View>
        </View>
      </View>

      <View style={styles.linhaNivel}>
        <Distintivo numero={numero} />
        <View style={styles.barra}>
          <ProgressBar value={estado.barra} accessibilityLabel="Experiência do nível" />
          {mostraContagem(nivel) ? (
            <CText style={styles.contagem} testID="HeaderTab.contagem">
              <AnimateNumber
                value={experiencia}
                countBy={estado.countBy}
                onFinish={aoTerminarContagem}
                style={styles.contagemNumero}
              />
              {` / ${estado.maximo} Experiência`}
            </CText>
          ) : null}
        </View>
      </View>

      <View style={styles.faixa}>
        <ContadorPimbos />
        <View style={styles.botoes}>
          <Button
            title="Ir para a Loja"
            color={legivel.verde}
            buttonStyle={styles.botao}
            onPress={() =>
              navigation.navigate('LojaZabelino', { icon: 'LojaIcon', title: 'Loja Zabelino' })
            }
          />
          <Button
            title="Fazer doação"
            color={legivel.verde}
            buttonStyle={styles.botao}
            onPress={() =>
              navigation.navigate('PimbosSolidarios', {
                icon: 'PimbosSolidariosIcon',
                title: 'Pimbos solidários',
              })
            }
          />
        </View>
        <CText accessibilityRole="header" style={styles.legenda}>
          Histórico de Ruzazoze
        </CText>
      </View>
    </View>
  );
}

export default HeaderTab;

/**
 * Despite its name this calls no hook: it builds a sheet from the theme on each call. The ring and
 * the circle share the 46-point box, with a radius of 23 making both round, and the ring is drawn
 * first so that it stays behind.
 */
const useStyle = (theme: Theme) =>
  StyleSheet.create({
    topo: { flexDirection: 'row', alignItems: 'center', padding: 15 },
    imagem: { width: 150, height: 150 },
    textos: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingLeft: 10 },
    usuario: { color: legivel.verde, fontSize: 16, textAlign: 'center' },
    nomeNivel: {
      color: legivel.cinzaEscuro,
      fontWeight: 'bold',
      fontSize: 18,
      textAlign: 'center',
      marginVertical: 6,
    },
    circulares: { flexDirection: 'row', marginTop: 6 },
    circular: {
      width: 46,
      height: 46,
      borderRadius: 23,
      alignItems: 'center',
      justifyContent: 'center',
      marginHorizontal: 8,
    },
    desligado: { opacity: 0.7 },
    linhaNivel: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
    distintivo: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
    anel: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      borderRadius: 23,
      backgroundColor: 'rgba(0, 145, 72, 0.6)',
    },
    circulo: {
      width: 46,
      height: 46,
      borderRadius: 23,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.verde,
    },
    // bold and large, so that white reads well on the theme's green
    numero: { color: theme.colors.white, fontWeight: 'bold', fontSize: 20 },
    barra: { flex: 1, marginLeft: 12, paddingTop: 18 },
    contagem: {
      alignSelf: 'flex-end',
      color: legivel.cinzaEscuro,
      fontSize: 12,
      marginTop: 4,
      minHeight: 18,
    },
    contagemNumero: { color: legivel.cinzaEscuro, fontSize: 12, fontWeight: 'bold' },
    faixa: {
      backgroundColor: theme.colors.cinzaClaro,
      marginTop: 15,
      paddingVertical: 10,
      paddingHorizontal: 15,
    },
    botoes: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
    botao: { flex: 1, marginHorizontal: 5 },
    legenda: {
      color: legivel.cinzaEscuro,
      fontWeight: 'bold',
      fontSize: 15,
      textAlign: 'center',
      marginTop: 6,
    },
  });
