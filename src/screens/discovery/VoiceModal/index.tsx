/*
 * Shows a sheet that listens to the user, sends the recognised phrase to the assistant and opens
 * the product results or shows the reply. Recogniser events write the transcript; once it has
 * stayed unchanged for `DEBOUNCE_MS`, an effect starts the search and asks the recogniser to stop.
 * Refs hold what asynchronous code must read at its current value: whether the sheet is mounted or
 * recording, the latest request and the current listening. These let late or repeated answers be
 * dropped after an await. The recording state drives the pulsing ring, and the reported volume
 * drives the bars.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import type { ScreenProps } from '../../../navigation/types';
import { speech } from '../../../platform/speech';
import { getToken } from '../../../services/api';
import { useToast } from '../../../state/toast/useToast';
import { useTheme } from '../../../theme';
import { BaseStickyModal } from './BaseStickyModal';
import { buscarProdutos } from './completion';
import { Indicator, MIN_VOLUME_DB, SPRING_VOLUME } from './Indicator';
import { Mascote } from './Mascote';
import { requestVoicePermission } from './permission';

export { Indicator, MAX_VOLUME_DB, MIN_VOLUME_DB } from './Indicator';
export { BaseStickyModal } from './BaseStickyModal';

export const DEBOUNCE_MS = 1500;
export const SEM_PERMISSAO = 'Permissão de microfone negada.';
export const SEM_SUPORTE = 'Seu dispositivo não tem suporte a este recurso.';
export const TITULO =
  'Fale ao pimbito e ele vai te ajudar a encontrar o que você quer em nossos produtos!';
export const BUSCANDO = 'Buscando produtos baseado na sua busca...';
/**
 * Relative bar sizes, symmetric around the tallest in the middle.
 */
const BARRAS = [3, 1, 2, 5, 2, 1, 3];
/**
 * The native animation driver is asked for off the web only. It suits the ring's scale and
 * opacity; the volume springs pass false because the bars animate height and colour.
 */
const nativo = Platform.OS !== 'web';

export default function VoiceModal({ navigation }: Pick<ScreenProps<'VoiceModal'>, 'navigation'>) {
  const { colors } = useTheme();
  const { toast } = useToast();
  const [recording, setRecording] = useState(false);
  const [transcript, setTranscript] = useState('');
  const [searching, setSearching] = useState(false);
  const [message, setMessage] = useState('');
  // The transcript as last taken after DEBOUNCE_MS without change.
  const debounced = useRef('');

  // The lazy initialiser creates each animated value once, so re-rendering does not replace a
  // value that is being animated.
  const [scale] = useState(() => new Animated.Value(1));
  const [opacity] = useState(() => new Animated.Value(1));
  const [volume] = useState(() => new Animated.Value(MIN_VOLUME_DB));

  // Mirrors `recording` for callbacks. `startRecording` does not list the state as a dependency
  // and would otherwise see an outdated value.
  const recordingRef = useRef(false);
  const mounted = useRef(true);
  // Answers count only for the latest request, and open the results once per listening.
  const ultimoPedido = useRef(0);
  // Number of the current listening, raised at each new start. Every request remembers the number
  // it was sent under.
  const escuta = useRef(0);
  // The listening that has already opened its results. It starts at -1, which no listening number
  // can equal, as they count up from 0.
  const escutaComResultado = useRef(-1);

  // The ref and the state must change together, so changes to the recording flag go through here.
  const setGravando = useCallback((flag: boolean) => {
    recordingRef.current = flag;
    setRecording(flag);
  }, []);

  useEffect(() => {
    mounted.current = true;
    speech.setHandlers({
      onVolumeChanged: (value) => {
        // A volume of 0 or a missing one is skipped, so the bars keep their last height.
        if (!value) return;
        Animated.spring(volume, {
          toValue: value,
          ...SPRING_VOLUME,
          useNativeDriver: false,
        }).start();
      },
      onSpeechStart: () => undefined,
      onSpeechEnd: () => {
        if (mounted.current) setGravando(false);
      },
      // An empty result list leaves the transcript alone, so words already heard are not wiped. If
      // the final text equals the last partial one, the state does not change and the debounce is
      // not restarted.
      onResults: (texts) => {
        if (mounted.current && texts?.length) setTranscript(texts[0] ?? '');
      },
      onPartialResults: (texts) => {
        if (mounted.current && texts?.length) setTranscript(texts[0] ?? '');
      },
    });
    // The flag drops first, so events and answers that still arrive are ignored. A failing
    // `destroy` is swallowed before the next step, so the listeners are removed either way.
    return () => {
      mounted.current = false;
      speech
        .destroy()
        .catch(() => undefined)
        .then(() => speech.removeAllListeners());
    };
  }, [volume, setGravando]);

  useEffect(() => {
    if (!recording) {
      // Stops whatever is still moving these values, including a volume spring started by the last
      // event, before they are led back to rest. This branch also runs on mount, when nothing is
      // recording yet.
      scale.stopAnimation();
      opacity.stopAnimation();
      volume.stopAnimation();
      Animated.parallel([
        Animated.timing(scale, { toValue: 1, duration: 300, useNativeDriver: nativo }),
        Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: nativo }),
        Animated.spring(volume, {
          toValue: MIN_VOLUME_DB,
          ...SPRING_VOLUME,
          useNativeDriver: false,
        }),
      ]).start();
      return;
    }
    const ease = Easing.inOut(Easing.ease);
    // The ring grows to 1.4 times its size while fading to 0.1, then jumps back and repeats;
    // without the reset, later rounds would have no distance left to cover.
    const pulse = Animated.loop(
      Animated.parallel([
        Animated.timing(scale, {
          toValue: 1.4,
          duration: 1000,
          easing: ease,
          useNativeDriver: nativo,
        }),
        Animated.timing(opacity, {
          toValue: 0.1,
          duration: 1000,
          easing: ease,
          useNativeDriver: nativo,
        }),
      ]),
      { resetBeforeIteration: true },
    );
    pulse.start();
    return () => pulse.stop();
  }, [recording, scale, opacity, volume]);

  /** The microphone action; `reiniciar` always listens anew (the retry), never toggles off. */
  const startRecording = useCallback(
    async (reiniciar = false) => {
      try {
        if (!(await requestVoicePermission())) {
          toast({ content: SEM_PERMISSAO });
          return;
        }
        if (!(await speech.isAvailable())) {
          toast({ content: SEM_SUPORTE });
          return;
        }
        // Taken before the recogniser is destroyed, because an end event during that wait could
        // clear the ref and turn a stop into a new start.
        const estavaGravando = recordingRef.current && !reiniciar;
        // Needed on both paths: it ends a running session for a stop and clears the old one before
        // a start.
        await speech.destroy();
        if (!mounted.current) return;
        if (estavaGravando) {
          setGravando(false);
          return;
        }
        // Raised before the start, so that requests for phrases from this session carry the new
        // number and may open results again.
        escuta.current += 1;
        await speech.start('pt-BR');
        if (mounted.current) setGravando(true);
      } catch {
        // recognition errors end the action silently
      }
    },
    [toast, setGravando],
  );

  const buscar = useCallback(
    async (texto: string) => {
      // Later requests get higher numbers. If "pizza" is 1 and "pizza portuguesa" is 2, the answer
      // to 1 no longer matches the ref and is dropped.
      const pedido = ++ultimoPedido.current;
      // Read before the awaits, since a new listening may begin while the answer is on its way.
      const minhaEscuta = escuta.current;
      setSearching(true);
      // If the token cannot be read, the search still goes out, just without authorization.
      const resposta = await buscarProdutos(texto, await getToken().catch(() => null));
      // An overtaken answer leaves `searching` on, because the newer request is still running and
      // will clear it.
      if (!mounted.current || pedido !== ultimoPedido.current) return;
      setSearching(false);
      // A result of type `nada` matches neither branch: with `searching` off and no message set,
      // the microphone view returns.
      if (resposta.tipo === 'mensagem') {
        setMessage(resposta.mensagem);
      } else if (resposta.tipo === 'produtos' && escutaComResultado.current !== minhaEscuta) {
        escutaComResultado.current = minhaEscuta;
        navigation.navigate('ListaItems', { produtos: resposta.produtos });
      }
    },
    [navigation],
  );

  useEffect(() => {
    const timer = setTimeout(() => {
      // Covers the first run on mount, where both texts are empty, and a phrase that changed and
      // came back within the delay.
      if (transcript === debounced.current) return;
      // An empty transcript is stored too. Once it has stayed empty for the full delay, the same
      // words count as new and can be sent again.
      debounced.current = transcript;
      if (!transcript) return;
      void buscar(transcript);
      // Not awaited: the search is already under way, and a recogniser that fails to stop must not
      // disturb it.
      speech.stop().catch(() => undefined);
    }, DEBOUNCE_MS);
    // Each transcript change cancels the previous timer, which is what makes the delay count from
    // the last change.
    return () => clearTimeout(timer);
  }, [transcript, buscar]);

  // Leaves `debounced` untouched on purpose of comparison: the same phrase repeated within the
  // delay is not sent a second time.
  const tentarNovamente = () => {
    setMessage('');
    setTranscript('');
    // A recogniser still finishing the last phrase must not turn the retry into a stop.
    void startRecording(true);
  };

  const renderContent = () => {
    // The search takes precedence over a message, so an older reply is hidden while a newer
    // request runs.
    if (searching) {
      return (
        <View style={styles.centro}>
          <Mascote size={150} buscando />
          <CText style={[styles.grande, { color: colors.escuro }]}>{BUSCANDO}</CText>
        </View>
      );
    }
    if (message) {
      return (
        <View style={styles.centro}>
          <CText style={[styles.grande, { color: colors.escuro }]}>{message}</CText>
          <Button
            title="Tentar novamente"
            color={colors.primary}
            onPress={tentarNovamente}
            buttonStyle={styles.retry}
          />
        </View>
      );
    }
    return (
      <View style={styles.centro}>
        <View style={styles.barras}>
          {BARRAS.map((size, i) => (
            <Indicator key={i} volume={volume} size={size} />
          ))}
        </View>
        <CText style={[styles.dica, { color: colors.cinzaEscuro }]}>
          {recording ? 'Fale algo!' : 'Clique no botão abaixo e fale algo!'}
        </CText>
        <View style={styles.micBox}>
          <Animated.View
            style={[styles.anel, { opacity, transform: [{ scale }] }]}
            pointerEvents="none"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={recording ? 'Parar de ouvir' : 'Falar'}
            onPress={() => void startRecording()}
            style={[styles.mic, { backgroundColor: recording ? colors.secondary : colors.primary }]}
          >
            <FontAwesome5 name="microphone" size={22} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
    );
  };

  return (
    <BaseStickyModal onClose={() => navigation.goBack()}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        onPress={() => navigation.goBack()}
        style={styles.fechar}
        hitSlop={10}
      >
        <FontAwesome5 name="times" size={22} color={colors.cinzaEscuro} />
      </Pressable>
      {/* A long answer of the assistant scrolls instead of pushing the retry off the sheet. */}
      <ScrollView style={styles.rolagem} contentContainerStyle={styles.conteudo} bounces={false}>
        <View style={styles.topo}>
          <Mascote size={100} />
          <CText style={[styles.titulo, { color: colors.cinzaEscuro }]}>{TITULO}</CText>
        </View>
        <View style={styles.cartao}>
          <CText
            testID="VoiceModal.transcript"
            style={[styles.texto, { color: colors.cinzaEscuro }]}
          >
            {transcript}
          </CText>
        </View>
        {renderContent()}
      </ScrollView>
    </BaseStickyModal>
  );
}

/**
 * The ring and the button share the same 60 by 60 box; the ring is positioned absolutely, so its
 * pulse to 84 does not move the layout. The bar row is fixed at 50 high, which holds the tallest
 * bar of 40 without shifting the text below.
 */
const styles = StyleSheet.create({
  fechar: { position: 'absolute', top: 16, right: 16, zIndex: 2, padding: 4 },
  rolagem: { flex: 1 },
  // Room for the card's shadow at the sides and for the retry at the bottom.
  conteudo: { paddingHorizontal: 2, paddingBottom: 16 },
  topo: { alignItems: 'center', paddingHorizontal: 30 },
  titulo: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginTop: 6 },
  cartao: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 12,
    marginTop: 12,
    minHeight: 48,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 2,
  },
  texto: { fontSize: 16 },
  centro: { alignItems: 'center', marginTop: 12 },
  grande: { fontSize: 18, textAlign: 'center', width: '90%' },
  retry: { marginTop: 16, paddingHorizontal: 24, alignSelf: 'stretch' },
  barras: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  dica: { fontSize: 16, textAlign: 'center', marginVertical: 10 },
  micBox: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  anel: {
    position: 'absolute',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(255, 60, 0, 0.6)',
  },
  mic: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
});
