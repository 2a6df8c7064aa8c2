/*
 * Renders the inside of the status card for one record of an order or PIX pre-order. The record
 * arrives as a prop and is turned into a card name on each render; that name picks the drawing,
 * label, title and colour from one table, and the if chain below picks the text and the buttons.
 * No state is kept here: alerts, toasts and the loading flag go through shared hooks, and leaving
 * means resetting the navigation. Leaving for Home and cancelling both pass through the same
 * check, which asks the customer first only while the order is pending.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { StatusArt, type StatusArtName } from '../../../assets/status_pedido/StatusArt';
import { AlertBold } from '../../../components/AlertBold';
import { AlertText } from '../../../components/AlertText';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { DRAWINGS } from '../../../components/Icones';
import type { CorPedido } from '../../../components/StatusBadge';
import type { ResetState } from '../../../navigation/types';
import { clipboard } from '../../../platform/clipboard';
import { dialer } from '../../../platform/dialer';
import { cancelarPedido as pedirCancelamento } from '../../../services/pedidos';
import type { AlertOptions } from '../../../state/alert/slice';
import { useAlert } from '../../../state/alert/useAlert';
import { useLoading } from '../../../state/loading/useLoading';
import { PedidoStatus } from '../../../state/status';
import { useToast } from '../../../state/toast/useToast';
import { useTheme } from '../../../theme';
import { isRecord, readText } from '../../../utils/answers';
import {
  cartaoDe,
  podeCancelar,
  renderPrazo,
  tempoPagamento,
  type Cartao,
  type RegistroStatus,
} from './situacao';

export const CODIGO_COPIADO = 'Código copiado!';
/**
 * Upper limit for the system font scale on the card's CText elements, so a 14-point line grows to
 * 16.8 at most and the fixed-height buttons keep their text inside.
 */
const FONTE = 1.2;

export interface StatusContentProps {
  /**
   * The record currently drawn. The card name, the texts and the questions asked by the buttons
   * are all derived from it.
   */
  registro: RegistroStatus;
  /** The order a "Pode cancelar!" cancels. */
  codPedido: string | null;
  /**
   * Narrowed to the one method used, so a caller can pass any object with a reset, as the tests do
   * with a plain mock.
   */
  navigation: { reset: (state: ResetState) => void };
}

/**
 * A reset replaces the whole history, so after it there is no status screen left to go back to.
 */
const HOME: ResetState = { index: 0, routes: [{ name: 'Home' }] };
/**
 * Index 1 focuses the second route and leaves Home beneath it, so going back from the order list
 * lands on Home.
 */
const MEUS_PEDIDOS: ResetState = { index: 1, routes: [{ name: 'Home' }, { name: 'MeusPedidos' }] };

/**
 * What a card shows whatever its record holds. The key in cor is looked up in two palettes, one
 * for the drawing and one for the label and title.
 */
interface Visual {
  arte: StatusArtName;
  label: string;
  titulo: string;
  cor: CorPedido;
}

/**
 * The Record type demands an entry for each card name but 'vazio', so a name added to Cartao
 * without its visual fails to compile. 'vazio' draws nothing and therefore has no entry.
 */
const VISUAIS: Record<Exclude<Cartao, 'vazio'>, Visual> = {
  pagamento: {
    arte: 'aguardando_pix',
    label: 'Aguardando pagamento!',
    titulo: 'Com o PIX confirmado seu pedido irá direto ao estabelecimento',
    cor: 'aguardando',
  },
  enviado: {
    arte: 'enviado',
    label: 'Pedido enviado!',
    titulo: 'Seu pedido já foi entregue ao estabelecimento!',
    cor: 'enviado',
  },
  lendo: {
    arte: 'pendente',
    label: 'Pedido pendente!',
    titulo: 'Seu pedido está sendo lido pelo estabelecimento!',
    cor: 'pendente',
  },
  aceito: {
    arte: 'aprovado',
    label: 'Pedido aceito!',
    titulo: 'Uhul, seu pedido foi aceito!',
    cor: 'aprovado',
  },
  cancelado: {
    arte: 'cancelado',
    label: 'Pedido cancelado!',
    titulo: 'Ahhh! Seu pedido foi recusado!',
    cor: 'cancelado',
  },
};

/**
 * The style argument comes last in the array and so wins over the base: with styles.pequeno the
 * size 14 becomes 12.
 */
function Texto({ children, style }: { children: ReactNode; style?: object }) {
  const { colors } = useTheme();
  return (
    <CText maxFontSizeMultiplier={FONTE} style={[styles.texto, { color: colors.escuro }, style]}>
      {children}
    </CText>
  );
}

/**
 * Without cor no colour is set here, which leaves the choice to CText or to the text it is nested
 * in.
 */
function Negrito({ children, cor }: { children: ReactNode; cor?: string }) {
  return (
    <CText maxFontSizeMultiplier={FONTE} style={[styles.bold, cor ? { color: cor } : null]}>
      {children}
    </CText>
  );
}

/** The card of one status record, with its buttons. */
export function StatusContent({ registro, codPedido, navigation }: StatusContentProps) {
  const { colors } = useTheme();
  // The legible variant of the order colours, used for text, for icons and behind white lettering;
  // the drawing takes its tint from colors.pedido instead.
  const forte = colors.legivel.pedido;
  const { alert } = useAlert();
  const { toast } = useToast();
  const { setLoading } = useLoading();
  const cartao = cartaoDe(registro);
  const nome = readText(registro.nome);

  // The success toast waits for the clipboard write to resolve, so it never announces a copy that
  // failed. The catch turns a rejection into a toast too, which is why the press handler can
  // ignore the promise.
  const copiarCodigo = (texto: string) => {
    clipboard
      .setStringAsync(texto)
      .then(() => toast({ content: CODIGO_COPIADO }))
      .catch(() => toast({ content: 'Não foi possível copiar o código.' }));
  };

  // Only opens the question. The number is dialled from the right button's handler, so dismissing
  // the alert calls nobody.
  const ligarEstab = (r: RegistroStatus) =>
    alert({
      title: 'Ligar para estabelecimento',
      content: (
        <AlertText>
          Deseja ligar para <AlertBold>{readText(r.nome)}</AlertBold>?
        </AlertText>
      ),
      // The telephone goes out as written in the record; the tests see '(34) 99876-1234' reach the
      // driver as 'tel:34998761234', so the digits are picked out beyond this component.
      onRightPress: () => void dialer.ligar(readText(r.tel)),
    });

  // Runs after the customer has confirmed. Three endings: success shows 'Pronto!' and resets to
  // Home, any other answer just clears the loading flag and stays on the card, and a thrown error
  // shows 'Erro desconhecido.'.
  const cancelarPedido = async () => {
    // Set before the request starts. Each ending below has to clear it, because the flag lives in
    // the shared store and would outlast this screen.
    setLoading(true);
    try {
      const corpo = await pedirCancelamento(codPedido);
      // isRecord comes first because a null body would otherwise throw on the property read and
      // end in the catch as an error alert. The comparison is strict, so a 1 or a 'true' does not
      // count as success.
      if (isRecord(corpo) && corpo.success === true) {
        alert({
          title: 'Pronto!',
          content: 'Pedido cancelado com sucesso! Desculpe-nos o transtorno.',
          onConfirmPress: () => {},
        });
        // Cleared before the reset, while this screen is still the one in front.
        setLoading(false);
        navigation.reset(HOME);
        return;
      }
      setLoading(false);
    } catch {
      // Reached when the request rejects. The flag is lowered first so that the alert does not
      // open under a loading state.
      setLoading(false);
      alert({ title: 'Erro', content: 'Erro desconhecido.', onConfirmPress: () => {} });
    }
  };

  /** While pending the customer is asked first; otherwise the screen leaves for Home. */
  const perguntarSePendente = (r: RegistroStatus, pergunta: Omit<AlertOptions, 'title'>) => {
    // The raw status is compared, not the card name, so both 'enviado' and 'lendo' (status 0) ask,
    // while an unpaid pre-order at -1 or an accepted order at 1 leaves straight away. The cancel
    // button uses this path as well: for a record that is no longer pending it goes Home without
    // sending a cancellation.
    if (r.status !== PedidoStatus.PENDENTE) navigation.reset(HOME);
    else alert({ title: 'Aviso', ...pergunta });
  };

  // The left button has no handler of its own here; only the right one starts the request.
  const cancelarPedidoConfirmacao = (r: RegistroStatus) =>
    perguntarSePendente(r, {
      content: (
        <AlertText>
          Tem certeza que deseja cancelar o pedido em <AlertBold>{readText(r.nome)}</AlertBold>? Se
          quiser pode esperar mais um pouco.
        </AlertText>
      ),
      leftText: 'Eu espero.',
      rightText: 'Pode cancelar!',
      // The promise is dropped on purpose: cancelarPedido catches its own failures and reports
      // them by alert.
      onRightPress: () => void cancelarPedido(),
    });

  const irHome = () =>
    perguntarSePendente(registro, {
      content: (
        <AlertText>
          Tem certeza que deseja voltar ao inicio? Você pode voltar a esta tela indo em{' '}
          <AlertBold>“Meus pedidos”</AlertBold> e vendo os detalhes do pedido. Confirma sair?
        </AlertText>
      ),
      // Leaves the order untouched; only the navigation changes.
      onRightPress: () => navigation.reset(HOME),
    });

  // Placed after all the hooks, so their number and order stay the same from render to render. It
  // also narrows cartao, without which the lookup in VISUAIS would not type-check. A status such
  // as 3 or '1' ends here.
  if (cartao === 'vazio') return <View testID="StatusContent.vazio" />;
  const visual = VISUAIS[cartao];
  const cor = forte[visual.cor];

  // A plain function that returns an element, called rather than used as a tag. As a component
  // defined inside the render it would get a new identity each time and React would remount the
  // button.
  const botao = (
    titulo: string,
    icone: ReactNode,
    onPress: () => void,
    tint = colors.legivel.verde,
  ) => (
    <Button
      outline={1}
      color={tint}
      onPress={onPress}
      accessibilityLabel={titulo}
      buttonStyle={styles.botao}
    >
      {icone}
      <CText maxFontSizeMultiplier={FONTE} style={[styles.botaoTexto, { color: tint }]}>
        {titulo}
      </CText>
    </Button>
  );

  // Built once and reused: each card that is drawn carries it, alone or below its own button.
  const voltar = botao(
    'Voltar para o inicio',
    <FontAwesome5 name="chevron-left" solid size={14} color={colors.legivel.verde} />,
    irHome,
  );

  let corpo: ReactNode = null;
  // The payment, reading and cancelled cards keep this default; the sent and accepted branches
  // replace it with a pair that still ends in voltar.
  let botoes: ReactNode = voltar;
  if (cartao === 'pagamento') {
    // Read once so that the field and the copy button work on the same text. Until the first
    // answer it is the placeholder 'Carregando...'.
    const codigo = readText(registro.codigo_copia);
    corpo = (
      <>
        <Texto>Copie o código abaixo para pagar Via Pix em seu aplicativo do banco:</Texto>
        <View style={[styles.codigoCaixa, { backgroundColor: colors.cinzaClaro }]}>
          <TextInput
            value={codigo}
            editable={false}
            accessibilityLabel="Código PIX copia e cola"
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.codigo, { color: colors.black }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copiar"
            onPress={() => copiarCodigo(codigo)}
            style={styles.copiar}
          >
            <FontAwesome5 name="copy" size={22} color={forte.aguardando} />
          </Pressable>
        </View>
        <Texto style={styles.pequeno}>
          Você tem {tempoPagamento(registro.expiracao)} para realizar o pagamento, após esse prazo
          seu pedido será cancelado.
        </Texto>
      </>
    );
  } else if (cartao === 'enviado') {
    // One flag decides both the sentence and the button, so the text never offers a cancellation
    // without its button. The tests accept 1 and '1' as yes.
    const cancela = podeCancelar(registro);
    corpo = (
      <>
        <Texto>Agora é só aguardar o estabelecimento {nome} visualizar o seu pedido.</Texto>
        <Texto>
          {cancela
            ? 'Se preferir, você pode cancelá-lo e realizar outro pedido.'
            : 'Não se preocupe, se o pedido não for visualizado, em poucos minutos você poderá cancelá-lo.'}
        </Texto>
      </>
    );
    botoes = (
      <>
        {cancela
          ? botao(
              'Cancelar esse pedido',
              <FontAwesome5 name="times-circle" solid size={14} color={forte.cancelado} />,
              () => cancelarPedidoConfirmacao(registro),
              forte.cancelado,
            )
          : null}
        {voltar}
      </>
    );
  } else if (cartao === 'lendo') {
    corpo = (
      <>
        <Texto style={styles.centro}>Falta só um pouquinho! O estabelecimento</Texto>
        <Texto style={styles.centro}>{nome} está conferindo todos os detalhes</Texto>
        <Texto style={styles.centro}>do seu pedido.</Texto>
        <Texto style={styles.centro}>Agora é só aguardar a confirmação!</Texto>
      </>
    );
  } else if (cartao === 'aceito') {
    // Already a full phrase with its unit and full stop: prazo 30 and prazo_max 45 give '30 ~ 45
    // minutos.'. It is shown only for tipo_entrega 'D' or 'R'; with another value both sentences
    // are left out.
    const prazo = renderPrazo(registro);
    const tel = readText(registro.tel);
    // The capital letter matters: JSX takes a lower-case tag for the name of a built-in element
    // instead of this variable.
    const Pedidos = DRAWINGS.PedidosIcon;
    corpo = (
      <>
        <Texto>Com ele você vai acumular</Texto>
        <Negrito cor={cor}>{readText(registro.pimbos)} pimbolds.</Negrito>
        {registro.tipo_entrega === 'D' ? (
          <>
            <Texto>A previsão de entrega é de</Texto>
            <Negrito>{prazo}</Negrito>
          </>
        ) : null}
        {registro.tipo_entrega === 'R' ? (
          <Texto>
            A previsão para retirada é de <Negrito>{prazo}</Negrito>
          </Texto>
        ) : null}
        <Texto>
          Saiba mais em <Negrito>“Meus Ruzazoze“</Negrito>
        </Texto>
        <Texto>
          Veja mais detalhes em <Negrito>“Meus pedidos”</Negrito>
        </Texto>
        <Texto>ou entre em contato com o</Texto>
        <Texto>estabelecimento no telefone:</Texto>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Ligar para ${tel}`}
          onPress={() => ligarEstab(registro)}
          style={styles.telefone}
        >
          <FontAwesome5 name="phone-alt" solid size={15} color={colors.legivel.verde} />
          <CText maxFontSizeMultiplier={FONTE} style={[styles.telTexto, { color: cor }]}>
            {tel}
          </CText>
        </Pressable>
      </>
    );
    botoes = (
      <>
        {botao('Meus pedidos', <Pedidos width={20} height={20} fill={colors.legivel.verde} />, () =>
          navigation.reset(MEUS_PEDIDOS),
        )}
        {voltar}
      </>
    );
  } else {
    // Only 'cancelado' can get here, since 'vazio' has returned and the other names are handled
    // above. An empty tipo hides the pill, while an empty motivo is replaced by 'Não informado.'.
    const tipo = readText(registro.tipo_cancelamento);
    const motivo = readText(registro.obs_cancelado);
    corpo = (
      <>
        <Texto style={styles.centro}>{nome}</Texto>
        <Texto style={styles.centro}>cancelou seu pedido.</Texto>
        <Texto>Motivo do cancelamento:</Texto>
        <View style={[styles.motivoCaixa, { backgroundColor: colors.cinzaClaro }]}>
          <View style={[styles.barra, { backgroundColor: colors.legivel.vermelho }]} />
          <CText
            maxFontSizeMultiplier={FONTE}
            style={[styles.motivo, { color: colors.legivel.vermelho }]}
          >
            {motivo || 'Não informado.'}
          </CText>
        </View>
        {tipo ? (
          <View style={[styles.pilula, { backgroundColor: forte.cancelado }]}>
            <CText maxFontSizeMultiplier={FONTE} style={styles.pilulaTexto}>
              Pedido cancelado pelo {tipo}.
            </CText>
          </View>
        ) : null}
      </>
    );
  }

  // The card name is part of the testID, which is how the screen tests tell which card is showing.
  // 'vazio' follows the same pattern in its early return.
  return (
    <View testID={`StatusContent.${cartao}`} style={styles.conteudo}>
      <View style={styles.figura}>
        <StatusArt name={visual.arte} color={colors.pedido[visual.cor]} />
        <View style={[styles.label, { backgroundColor: cor }]}>
          <CText maxFontSizeMultiplier={FONTE} style={styles.labelTexto}>
            {visual.label}
          </CText>
        </View>
      </View>
      <CText
        accessibilityRole="header"
        maxFontSizeMultiplier={FONTE}
        style={[styles.titulo, { color: cor }]}
      >
        {visual.titulo}
      </CText>
      {corpo}
      <View style={styles.botoes}>{botoes}</View>
    </View>
  );
}

export default StatusContent;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * when the module has finished loading.
 */
const styles = StyleSheet.create({
  conteudo: { alignItems: 'stretch' },
  figura: { alignItems: 'center', marginBottom: 10 },
  label: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 3, marginTop: 8 },
  labelTexto: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 13 },
  titulo: { fontWeight: 'bold', fontSize: 17, textAlign: 'center', marginBottom: 10 },
  texto: { fontSize: 14, textAlign: 'center', marginVertical: 2 },
  centro: { textAlign: 'center' },
  pequeno: { fontSize: 12, marginTop: 8 },
  bold: { fontWeight: 'bold', textAlign: 'center', fontSize: 14 },
  codigoCaixa: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    marginTop: 8,
    paddingLeft: 10,
  },
  codigo: {
    flex: 1,
    maxWidth: '80%',
    fontFamily: 'RobotoRegular',
    fontSize: 14,
    paddingVertical: 8,
  },
  copiar: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 'auto',
  },
  telefone: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
    minHeight: 32,
  },
  telTexto: { fontWeight: 'bold', fontSize: 15, marginLeft: 6 },
  motivoCaixa: { flexDirection: 'row', borderRadius: 5, marginVertical: 6, overflow: 'hidden' },
  barra: { width: 3 },
  motivo: { fontWeight: 'bold', fontSize: 12, padding: 8, flex: 1 },
  pilula: { alignSelf: 'center', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  pilulaTexto: { color: '#FFFFFF', fontSize: 10 },
  botoes: { marginTop: 15, gap: 10 },
  botao: { height: 40, borderRadius: 5, paddingHorizontal: 30, gap: 8 },
  botaoTexto: { fontWeight: 'bold', fontSize: 14 },
});
