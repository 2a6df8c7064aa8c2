/*
 * Shows one solidarity campaign and takes a donation to it. The record comes from the route and is
 * kept in state, while the balance is loaded for the current user and held as null until it is
 * known. Pressing the donate button goes through a fixed chain: the balance test, the amount
 * prompt, the confirmation alert and then the request. An accepted donation reloads campaign and
 * balance in the background. Refs guard against double sends and against answers that arrive after
 * the page has closed or the user has changed.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AlertBold } from '../../../components/AlertBold';
import { AlertText } from '../../../components/AlertText';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { alert, prompt, setLoading, toast } from '../../../components/overlays/calls';
import type { ScreenProps } from '../../../navigation/types';
import { registrarEvento } from '../../../services/analytics';
import {
  doarPimbos as enviarDoacao,
  getCampanha,
  lerCampanha,
  obterTotalPimbos,
} from '../../../services/loyalty';
import type { CampanhaSolidaria } from '../../../state/loyaltyRecords';
import { useUser } from '../../../state/user/useUser';
import { theme } from '../../../theme';
import { estiloDestaque } from '../../../theme/fonteDestaque';
import { mensagemDoCorpo, readText } from '../../../utils/answers';
import { numberFormatter } from '../../../utils/format';
import { mensagemRecusa } from '../LojaItemModal';
import { flagLigada } from '../LojaZabelino/produto';
import { LinhaProgresso } from '../PimbosSolidarios/LinhaProgresso';
import {
  campanhaFinalizada,
  enderecoCampanha,
  imagemCompartilhavel,
  statusDoacao,
} from '../PimbosSolidarios/campanha';
import { alertaSimples, compartilhar, imagemParaCompartilhar } from '../compartilhar';
import {
  NENHUMA_QUANTIDADE,
  QUANTIDADE_FRACIONADA,
  QUANTIDADE_NEGATIVA,
  lerQuantidadeDoacao,
  mensagemDoacao,
} from './quantidade';

const { legivel } = theme.colors;

export const PRECISA_LOGIN = 'Você precisa estar logado para fazer uma doação.';
export const SEM_PIMBOLDS = 'Você não possui pimbolds para doar.';

/** The bar's curve on this page. */
const CURVA = Easing.inOut(Easing.quad);

interface BotaoFolhaProps {
  icone: string;
  rotulo: string;
  onPress: () => void;
}

/** A round white button standing on the sheet's upper edge. */
function BotaoFolha({ icone, rotulo, onPress }: BotaoFolhaProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      onPress={onPress}
      style={styles.botaoFolha}
    >
      <FontAwesome5 name={icone} solid size={18} color={legivel.primary} />
    </Pressable>
  );
}

/**
 * The amount prompt. A negative or fractional amount is refused with a toast and the prompt
 * opens again (the prompt closes before its handler runs, so the new one stays open).
 */
function pedirQuantidade(saldo: unknown, espacos: number, confirmar: (quantidade: number) => void) {
  prompt({
    title: 'Doar pimbolds',
    message: mensagemDoacao(saldo, espacos),
    placeholder: 'Quantidade a doar',
    keyboardType: 'numeric',
    data: '',
    // Three outcomes: a valid amount goes on to the confirmation, no amount at all ends with a
    // toast, and a negative or fractional one asks again. For example "-5" shows the negative
    // toast and reopens the prompt, while "cinquenta" leaves it closed.
    onConfirm: (texto) => {
      const leitura = lerQuantidadeDoacao(texto);
      if (leitura.tipo === 'valida') confirmar(leitura.quantidade);
      else if (leitura.tipo === 'nenhuma') toast({ content: NENHUMA_QUANTIDADE });
      else {
        toast({
          content: leitura.tipo === 'negativa' ? QUANTIDADE_NEGATIVA : QUANTIDADE_FRACIONADA,
        });
        // The saved balance and callback are passed on unchanged; 16 only alters the blanks inside
        // the message, and the empty data clears what was typed.
        pedirQuantidade(saldo, 16, confirmar);
      }
    },
  });
}

/** One campaign: its picture, progress and text, its rules, sharing and the donation. */
export default function DoacaoInfo({ navigation, route }: ScreenProps<'DoacaoInfo'>) {
  const { height } = useWindowDimensions();
  const { user } = useUser();
  // the param is read once; afterwards only an accepted donation brings a fresh record
  const [campanha, setCampanha] = useState<CampanhaSolidaria | null>(() =>
    lerCampanha(route.params?.item),
  );
  // null: no balance (a guest, a failed load, or not yet loaded)
  const [saldo, setSaldo] = useState<unknown>(null);
  // Callbacks that wait for an answer check this before touching state or opening the share sheet.
  // The effect below sets it to true again, since React may run an effect's cleanup and then the
  // effect once more on the same component, as StrictMode does in development.
  const vivo = useRef(true);
  // bumped for each user the page loads the balance for; older answers are dropped
  const versaoSaldo = useRef(0);
  // Refs rather than state: they change at once, so a second press that comes before the next
  // render already finds them set.
  const enviando = useRef(false);
  const compartilhando = useRef(false);

  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  useEffect(() => {
    // These two belong to a single run of the effect. `atual` drops the answer once the user
    // changes or the page closes; `overlay` records whether this run's loading overlay is still
    // up.
    let atual = true;
    let overlay = true;
    // Has to be raised before the new load, so that a background reload started for the previous
    // user no longer matches.
    versaoSaldo.current++;
    setLoading(true);
    obterTotalPimbos(user ?? null)
      .then((total) => {
        if (atual) setSaldo(total);
      })
      .finally(() => {
        // Cleared as soon as the load settles. Without it, a later cleanup would switch off a
        // loading overlay that a donation in progress had put up.
        overlay = false;
        if (atual) setLoading(false);
      });
    return () => {
      // the balance belongs to this user and this visit
      atual = false;
      // Clearing here keeps one user's balance from staying on the page while the next one's
      // loads; until then the donate button asks for a sign-in.
      setSaldo(null);
      if (overlay) setLoading(false);
    };
  }, [user]);

  /** Loads the balance again in the background (after a donation). */
  const recarregarSaldo = useCallback(async () => {
    // Taken before the wait. If the reload starts at version 1 and the user changes meanwhile, the
    // effect moves it to 2 and this answer is dropped.
    const minha = versaoSaldo.current;
    const total = await obterTotalPimbos(user ?? null);
    if (vivo.current && minha === versaoSaldo.current) setSaldo(total);
  }, [user]);

  const atualizarCampanha = useCallback(async (id: unknown) => {
    try {
      const nova = await getCampanha(id);
      // An empty answer is ignored like a failure, because setting null would turn the page back
      // into its loading text.
      if (nova && vivo.current) setCampanha(nova);
    } catch {
      // the page keeps the record it has
    }
  }, []);

  const doar = useCallback(
    async (quantidade: number) => {
      // The lock is taken before the first await and released in the finally, so one donation has
      // to finish before another can be sent.
      if (!campanha || enviando.current) return;
      enviando.current = true;
      setLoading(true);
      try {
        const body = await enviarDoacao(campanha.id_campanha, quantidade);
        if (body && flagLigada(body.success)) {
          // The event and both reloads are not awaited: the overlay goes as soon as the donation
          // is answered, and the new figures appear when they arrive.
          void registrarEvento('doar', body);
          const message = mensagemDoCorpo(body);
          if (message) alertaSimples('Confirmação', message);
          // The campaign is read again instead of adding the amount here, so the total and
          // percentage shown are the service's own.
          void atualizarCampanha(campanha.id_campanha);
          void recarregarSaldo();
        }
        // an answer without success says nothing
      } catch (error) {
        // An error that yields no message, such as a lost connection, ends in silence with the
        // record and balance unchanged.
        const message = mensagemRecusa(error);
        if (message) alertaSimples('Erro', message);
      } finally {
        // Runs after success, refusal and failure alike; if it were skipped, the overlay would
        // stay up and the button would do nothing more.
        setLoading(false);
        enviando.current = false;
      }
    },
    [campanha, atualizarCampanha, recarregarSaldo],
  );

  const confirmar = useCallback(
    (quantidade: number) => {
      alert({
        title: 'Confirmação',
        content: (
          <AlertText>
            {'Tem certeza que deseja doar para a campanha\n'}
            <AlertBold withCenter>{readText(campanha?.nome)}</AlertBold>
            {'\na quantia de'}
            <AlertBold>{numberFormatter(quantidade)}</AlertBold>
            {' pimbolds?'}
          </AlertText>
        ),
        // Sends the very number shown in the question. Nothing is compared with the balance on the
        // way, so an amount above it is left to the service to refuse.
        onRightPress: () => void doar(quantidade),
      });
    },
    [campanha, doar],
  );

  const doarPimbos = useCallback(() => {
    // the test is on the balance: a customer whose balance failed to load is asked to sign in
    if (saldo === null) {
      toast({
        content: PRECISA_LOGIN,
        action: 'Entrar',
        onPress: () => navigation.navigate('Login'),
      });
      return;
    }
    // Null has already returned above, so a number here is a loaded balance. A balance held as
    // text would pass this test and open the prompt.
    if (typeof saldo === 'number' && saldo <= 0) {
      alertaSimples('Erro', SEM_PIMBOLDS);
      return;
    }
    pedirQuantidade(saldo, 14, confirmar);
  }, [saldo, navigation, confirmar]);

  const compartilharCampanha = useCallback(async () => {
    // The lock covers the picture's download as well as the share sheet, so repeated presses
    // during a slow fetch open a single sheet.
    if (!campanha || compartilhando.current) return;
    compartilhando.current = true;
    try {
      const endereco = imagemCompartilhavel(campanha);
      // a picture that cannot be fetched leaves the campaign shared with its words only
      const url = endereco ? await imagemParaCompartilhar(endereco) : undefined;
      // The download may outlast the page; leaving in the meantime cancels the share, and the
      // finally still frees the lock.
      if (!vivo.current) return;
      await compartilhar({
        title: 'Zabelino Delivery - Doação',
        message: `Campanha ${readText(campanha.nome)}: ${readText(campanha.breve_descricao)}`,
        url,
      });
    } finally {
      compartilhando.current = false;
    }
  }, [campanha]);

  // This early return has to stay below the hooks, since React needs them called in the same order
  // on each render.
  if (!campanha) {
    return (
      <View style={styles.carregando}>
        <CText>Carregando...</CText>
      </View>
    );
  }

  const imagem = enderecoCampanha(campanha);
  const cor = readText(campanha.cor);
  // A finished campaign loses only the donate button; rules, information and sharing stay
  // available.
  const finalizada = campanhaFinalizada(campanha);

  return (
    <ScrollView style={styles.tela} testID="DoacaoInfo">
      <View style={styles.topo}>
        {imagem ? (
          <Image
            source={{ uri: imagem }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            testID="DoacaoInfo.imagem"
          />
        ) : null}
        {cor ? (
          <View
            pointerEvents="none"
            style={[styles.camada, { height: height / 2, backgroundColor: cor }]}
          />
        ) : null}
        <View style={styles.conteudoTopo}>
          <CText accessibilityRole="header" style={[styles.titulo, estiloDestaque]}>
            {readText(campanha.nome)}
          </CText>
          <CText style={styles.status} testID="DoacaoInfo.status">
            {statusDoacao(campanha)}
          </CText>
          <LinhaProgresso campanha={campanha} easing={CURVA} style={styles.progresso} />
        </View>
      </View>
      <View style={styles.folha}>
        <View style={styles.botoesFolha}>
          <BotaoFolha
            icone="file-alt"
            rotulo="Regulamento"
            onPress={() =>
              navigation.navigate('DoacaoRegulamentoModal', {
                title: 'Regulamento',
                item: campanha,
              })
            }
          />
          <BotaoFolha
            icone="info-circle"
            rotulo="Mais informações"
            onPress={() =>
              navigation.navigate('DoacaoInfoModal', { title: 'Mais informações', item: campanha })
            }
          />
          <BotaoFolha
            icone="share-alt"
            rotulo="Compartilhar campanha"
            onPress={() => void compartilharCampanha()}
          />
        </View>
        {!finalizada ? (
          <Button
            title="Doar pimbolds"
            color={legivel.verde}
            onPress={doarPimbos}
            buttonStyle={styles.doar}
          />
        ) : null}
        <CText style={styles.descricao}>{readText(campanha.breve_descricao)}</CText>
      </View>
    </ScrollView>
  );
}

/**
 * Sets the size, the corner radius and the upward shift of the sheet's buttons together. Half of
 * 46 is 23, so the row moves up by 23 and its buttons sit half above the sheet's edge; changing
 * the value keeps them round and centred on it.
 */
const BOTAO = 46;

/**
 * Declared after the components that use it, which works because they read it only while
 * rendering, once the module has finished loading.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: theme.colors.white },
  carregando: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topo: { minHeight: 280, backgroundColor: theme.colors.escuro, overflow: 'hidden' },
  camada: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0.6 },
  conteudoTopo: { paddingHorizontal: 25, paddingTop: 40, paddingBottom: 60 },
  titulo: { color: theme.colors.white, fontSize: 22, textAlign: 'center' },
  status: { color: theme.colors.white, fontSize: 16, textAlign: 'center', marginTop: 12 },
  progresso: { marginTop: 18 },
  folha: {
    marginTop: -30,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    backgroundColor: theme.colors.white,
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
  botoesFolha: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: -BOTAO / 2,
    marginBottom: 20,
  },
  botaoFolha: {
    width: BOTAO,
    height: BOTAO,
    borderRadius: BOTAO / 2,
    marginHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  doar: { marginBottom: 20 },
  descricao: { textAlign: 'justify', color: '#333333', fontSize: 15, lineHeight: 22 },
});
