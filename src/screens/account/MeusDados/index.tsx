/*
 * Shows the customer's profile form and runs the requests around it. A load writes the answer both
 * to the shared user state and to the form; saving or confirming the phone sends a request and
 * then loads again, so the confirmed flags on screen come from the server. Phone confirmation goes
 * from a state check to the choice of call or SMS, then the code request, then a prompt, while a
 * message reader can feed the same final check without the prompt. Refs let long-lived callbacks
 * reach the latest functions and tell late answers that the screen is gone.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useEffect, useRef } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Platform, Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { AlertBold } from '../../../components/AlertBold';
import { AlertText } from '../../../components/AlertText';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { InputField } from '../../../components/form/InputField';
import { FALLBACKS } from '../../../components/images/fallbacks';
import { Images } from '../../../components/images/Images';
import type { ScreenProps } from '../../../navigation/types';
import { smsCode } from '../../../platform/smsCode';
import {
  confirmarTelefone,
  salvarDados,
  solicitarCodigoTelefone,
  solicitarConfirmacaoEmail,
  type CanalCodigo,
} from '../../../services/conta';
import { renderImageSite } from '../../../services/images';
import { getUser } from '../../../services/session';
import { useAlert } from '../../../state/alert/useAlert';
import { useLoading } from '../../../state/loading/useLoading';
import { usePrompt } from '../../../state/prompt/usePrompt';
import { useUser } from '../../../state/user/useUser';
import { useTheme, type Theme } from '../../../theme';
import { useAviso } from '../Login/ContaPecas';
import { mensagemDoErro, readText } from '../../../utils/answers';
import {
  codigoDaMensagem,
  contatosConfirmados,
  corpoSalvar,
  estadoTelefone,
  FORM_INICIAL,
  formDoUsuario,
  REGRAS,
  type FormDados,
} from './dados';

/**
 * Fallback for the two phone requests when the error yields no message of its own.
 */
export const MSG_PROBLEMA = 'Aconteceu algum problema, tente novamente mais tarde.';
export const MSG_FALHA_CARREGAR =
  'Não foi possível carregar seus dados. Verifique sua conexão e tente novamente.';
export const AVISO_CONTATOS =
  '* Sempre mantenha atualizado e validado seus dados de contato. Caso o estabelecimento ou nosso suporte precise entrar em contato com você, o faremos pelos contatos que você cadastrar';

/**
 * Gives the callback refs something callable before their effects have run, and serves as the
 * confirm action of a notice that needs no follow-up.
 */
const nada = () => undefined;

/** The customer's profile: edit it, confirm phone and e-mail, and reach account removal. */
export default function MeusDados({ navigation }: Pick<ScreenProps<'MeusDados'>, 'navigation'>) {
  const theme = useTheme();
  const styles = useStyle(theme);
  const { colors } = theme;
  // The shared user is what was last loaded, while the form holds what is being typed. The phone
  // check depends on comparing the two.
  const { user, setUser, setAviso } = useUser();
  const { setLoading } = useLoading();
  const { alert } = useAlert();
  const { prompt } = usePrompt();
  // The form starts with FORM_INICIAL and receives its real values through preencher once the load
  // answers.
  const {
    control,
    reset: preencher,
    handleSubmit,
    getValues,
    formState: { errors, isSubmitted },
  } = useForm<FormDados>({ defaultValues: FORM_INICIAL });
  // These three values have no editable input; they change when preencher refills the form.
  // Watching them redraws the picture, the check mark and the contact buttons at that moment.
  const [avatar, telValidado, emailValidado] = useWatch({
    control,
    name: ['avatar', 'validacao_tel1', 'validacao_email'],
  });

  // Answers that arrive after the screen has left change nothing but the overlay.
  const vivo = useRef(true);
  useEffect(() => {
    // Set again on mount because the ref outlives a cleanup: if React runs the effect a second
    // time, as Strict Mode does in development, the value would otherwise stay false and later
    // answers would be dropped.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // The retry of a failed load calls the latest loader.
  const recarregar = useRef<() => void>(nada);
  const carregarDados = useCallback(async (): Promise<void> => {
    setLoading(true);
    const answer = await getUser();
    // Comes before the check on vivo, so the overlay is taken down even when the customer has
    // already left the screen.
    setLoading(false);
    if (!vivo.current) return;
    // Accepts nothing but a real object: null is falsy, and false or a text fails the typeof test.
    // Those go on to the branches below.
    if (answer && typeof answer === 'object') {
      setUser(answer);
      // Replaces all form values, so unsaved edits give way to the server's data and both password
      // fields become empty. It also clears the errors and the submitted flag that bloqueado
      // relies on.
      preencher(formDoUsuario(answer));
      // This can only take the warning down. A user with one contact still unconfirmed leaves it
      // as it was.
      if (contatosConfirmados(answer)) setAviso(false);
      return;
    }
    // false: the session ended and the client has already left for the login error screen.
    if (answer === false) return;
    // A failed load must not sign the customer out nor blank what the form shows.
    alert({
      title: 'Erro',
      content: <AlertText>{MSG_FALHA_CARREGAR}</AlertText>,
      leftText: 'Fechar',
      rightText: 'Tentar novamente',
      // Reads the ref at the moment of the press, not when the alert is built; carregarDados
      // cannot list itself among its own dependencies.
      onRightPress: () => recarregar.current(),
    });
  }, [alert, preencher, setAviso, setLoading, setUser]);

  // Runs on mount and again whenever carregarDados gets a new identity. Its dependencies must
  // therefore stay stable between renders, or each change would trigger another request and
  // overwrite what is being typed.
  useEffect(() => {
    recarregar.current = () => {
      void carregarDados();
    };
    void carregarDados();
  }, [carregarDados]);

  // Shows a titled message to the customer; it is separate from setAviso, which controls the
  // profile warning.
  const informar = useAviso();

  // Shared end of both ways to deliver a code: the text typed in the prompt and the digits taken
  // from a received message.
  const confirmarCodigo = useCallback(
    async (codigo: string) => {
      setLoading(true);
      try {
        const res = await confirmarTelefone(codigo);
        const message = readText(res?.message);
        // The server's text is shown whether or not the code was accepted, so a refusal that
        // carries a message reaches the customer too.
        if (message) informar('Informações', message);
        // Nothing is marked as confirmed locally; the new load brings the flag, which then updates
        // the button, the check mark and possibly the warning.
        if (res?.success) void carregarDados();
      } catch (error) {
        informar('Erro', mensagemDoErro(error) ?? MSG_PROBLEMA);
      } finally {
        setLoading(false);
      }
    },
    [carregarDados, informar, setLoading],
  );

  const informarCodigo = useCallback(
    (tipo: CanalCodigo) => {
      // Read when the prompt opens. On this path the field has just been matched with the saved
      // number, so the customer sees the number the code belongs to.
      const telefone = <AlertBold>{getValues('telefone1')}</AlertBold>;
      prompt({
        title: 'Confirmação',
        message:
          tipo === 'ligacao' ? (
            <AlertText>
              Atenda a ligação para {telefone} e informe o código que foi fornecido.
            </AlertText>
          ) : (
            <AlertText>Informe o código que foi enviado via SMS para {telefone}.</AlertText>
          ),
        keyboardType: 'numeric',
        placeholder: 'Ex: 1234',
        data: '',
        // The typed text is passed on as it is, whereas a received message is first cut down to
        // four digits by codigoDaMensagem.
        onConfirm: (text) => {
          void confirmarCodigo(text);
        },
      });
    },
    [confirmarCodigo, getValues, prompt],
  );

  const solicitarCodigo = useCallback(
    async (tipo: CanalCodigo) => {
      setLoading(true);
      // Starts as true so that a request that throws still leads to the prompt; a null answer is
      // what turns it off.
      let sessaoValida = true;
      try {
        const res = await solicitarCodigoTelefone(tipo);
        // No body: a 401 or 403 that already took the customer elsewhere.
        sessaoValida = res !== null;
        const message = readText(res?.message);
        // A message without success is not shown here, yet the prompt still follows as long as
        // there was an answer.
        if (res?.success && message) informar('Informações', message);
      } catch (error) {
        informar('Erro', mensagemDoErro(error) ?? MSG_PROBLEMA);
      } finally {
        setLoading(false);
      }
      // The code may still arrive after a failed request, so the prompt opens anyway.
      if (sessaoValida && vivo.current) informarCodigo(tipo);
    },
    [informar, informarCodigo, setLoading],
  );

  // The code request carries the channel but no number, so the field must equal the saved phone
  // before asking. With 11987654321 saved and '(11) 90000-0000' typed, the state is naoSalvo and
  // the customer is told to save first.
  const validarTelefone = () => {
    const { telefone1, validacao_tel1 } = getValues();
    switch (estadoTelefone(validacao_tel1, telefone1, user?.telefone1)) {
      case 'confirmado':
        return;
      case 'vazio':
        informar('Erro', 'Cadastre um telefone Primeiro.');
        return;
      case 'naoSalvo':
        informar('Erro', 'Salve seu novo número primeiro.');
        return;
      // Reached only with an unconfirmed number that matches the saved one. The chosen channel
      // also decides the wording of the prompt that follows.
      case 'pronto':
        alert({
          title: 'Confirmação',
          content: (
            <AlertText>
              Você quer receber uma <AlertBold>Ligação</AlertBold> ou receber um{' '}
              <AlertBold>SMS</AlertBold>?
            </AlertText>
          ),
          leftText: 'Ligação',
          rightText: 'SMS',
          onLeftPress: () => {
            void solicitarCodigo('ligacao');
          },
          onRightPress: () => {
            void solicitarCodigo('sms');
          },
        });
    }
  };

  // Needs no comparison with the saved address, unlike the phone, because the e-mail input is
  // disabled and its value comes from the load.
  const validarEmail = async () => {
    const { email, validacao_email } = getValues();
    if (validacao_email) return;
    setLoading(true);
    try {
      const res = await solicitarConfirmacaoEmail();
      if (res?.success) {
        alert({
          title: 'Aviso',
          content: (
            <AlertText>
              Um email foi enviado para <AlertBold>{email}</AlertBold>. Cheque sua caixa de entrada
              e spam.
            </AlertText>
          ),
          onConfirmPress: nada,
        });
      }
    } catch (error) {
      // Errors without a readable message pass silently here and in onSubmit; the phone requests
      // show MSG_PROBLEMA instead.
      const message = mensagemDoErro(error);
      if (message) informar('Erro', message);
    } finally {
      setLoading(false);
    }
  };

  // Called through handleSubmit, so the values have already passed the field rules. corpoSalvar
  // decides which of them are sent.
  const onSubmit = async (values: FormDados) => {
    setLoading(true);
    try {
      const res = await salvarDados(corpoSalvar(values));
      if (res?.success) {
        // The reload depends on the answer carrying data, while the success notice does not.
        // Without data the form keeps what was typed, passwords included.
        if (res.data) void carregarDados();
        informar('Info', 'Dados alterados com sucesso!');
      }
    } catch (error) {
      const message = mensagemDoErro(error);
      if (message) informar('Erro', message);
    } finally {
      setLoading(false);
    }
  };

  // The Android reader hands over code messages: the first four digits go straight to the check.
  const otpHandler = useRef<(text: string) => void>(nada);
  // Keeps the ref on the newest confirmarCodigo, so the listener below can be registered once and
  // still never call an outdated one. A message without four digits in a row is ignored; 'seu
  // código é 4821' leads to a check of 4821.
  useEffect(() => {
    otpHandler.current = (text: string) => {
      const codigo = codigoDaMensagem(text);
      if (codigo) void confirmarCodigo(codigo);
    };
  }, [confirmarCodigo]);
  useEffect(() => {
    // Guards against start() resolving after the screen has closed: with ativo false no listener
    // is added, as there would be nobody left to remove it.
    let ativo = true;
    let remover: (() => void) | undefined;
    smsCode
      .start()
      .then((ouvindo) => {
        // The arrow function looks up the handler for each message; passing otpHandler.current
        // directly would freeze the one present at registration.
        if (ouvindo && ativo) remover = smsCode.addListener((text) => otpHandler.current(text));
      })
      .catch(() => {
        // without the reader the code is typed
      });
    // The flag goes down first, then the listener is removed if one was ever added, and the reader
    // is stopped in either case.
    return () => {
      ativo = false;
      remover?.();
      smsCode.stop();
    };
  }, []);

  // Errors disable the save button only after a first attempt, so the untouched form can be
  // submitted and show what is missing. Correcting the fields empties errors and enables it again.
  const bloqueado = isSubmitted && Object.keys(errors).length > 0;
  // Applies the same rule as contatosConfirmados, but to the watched form values: one confirmed
  // contact is not enough for the check mark.
  const confirmados = !!telValidado && !!emailValidado;
  // The stored value is a file name: 'maria.jpg' becomes the path imagens/img_usuarios/maria.jpg.
  // With no picture the address is empty and semFoto is the other source offered.
  const fotoSite = avatar ? renderImageSite(avatar, `imagens/img_usuarios/${avatar}`) : '';

  // The heading takes its name from the shared user, so typing in the Nome field does not change
  // it until a load brings the saved name. Among the inputs, just nome, telefone1 and aniversario
  // are handed rules from REGRAS.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.avatarBox}>
        <Images
          source={[{ uri: fotoSite }, FALLBACKS.semFoto]}
          style={styles.avatar}
          accessibilityLabel="Foto do perfil"
        />
      </View>
      <View style={styles.nomeLinha}>
        {confirmados ? (
          <FontAwesome5
            name="check-circle"
            solid
            size={20}
            color={colors.popup.success.color}
            style={styles.nomeIcone}
            accessibilityLabel="Contatos validados"
          />
        ) : null}
        <CText accessibilityRole="header" style={styles.nome}>
          {readText(user?.nome) || 'Carregando...'}
        </CText>
      </View>

      <InputField<FormDados, 'nome'>
        control={control}
        name="nome"
        text="Nome"
        rules={REGRAS.nome}
        error={errors.nome}
        styleView={styles.campo}
      />

      <View style={styles.linha}>
        <InputField<FormDados, 'telefone1'>
          control={control}
          name="telefone1"
          type="phone"
          text="Telefone"
          rules={REGRAS.telefone1}
          error={errors.telefone1}
          styleView={[styles.campo, { flex: 1.5 }]}
        />
        <BotaoContato
          validado={!!telValidado}
          textoValidado="Telefone validado"
          textoValidar="Validar telefone"
          icone="phone"
          onPress={validarTelefone}
          theme={theme}
        />
      </View>

      <View style={styles.linha}>
        <InputField<FormDados, 'email'>
          control={control}
          name="email"
          text="E-mail"
          disabled
          multiline
          styleView={[styles.campo, { flex: 1.5 }]}
          styleInput={styles.email}
        />
        <BotaoContato
          validado={!!emailValidado}
          textoValidado="Email validado"
          textoValidar="Validar Email"
          icone="envelope"
          onPress={() => void validarEmail()}
          theme={theme}
        />
      </View>

      <View style={styles.linha}>
        <InputField<FormDados, 'aniversario'>
          control={control}
          name="aniversario"
          type="birthday"
          text="Dia/mês do aniversário"
          placeholder="DD/MM"
          rules={REGRAS.aniversario}
          error={errors.aniversario}
          styleView={[styles.campo, styles.metade]}
        />
        <InputField<FormDados, 'cpf'>
          control={control}
          name="cpf"
          type="document"
          text="Documento (CPF)"
          styleView={[styles.campo, styles.metade]}
        />
      </View>

      <View style={styles.linha}>
        <InputField<FormDados, 'senha'>
          control={control}
          name="senha"
          type="password"
          text="Nova Senha"
          styleView={[styles.campo, styles.metade]}
        />
        <InputField<FormDados, 'confirmacao_senha'>
          control={control}
          name="confirmacao_senha"
          type="password"
          text="Repetir nova senha"
          styleView={[styles.campo, styles.metade]}
        />
      </View>

      <Button
        title="Salvar"
        outline={2}
        color={colors.primary}
        disabled={bloqueado}
        onPress={() => void handleSubmit(onSubmit)()}
        buttonStyle={styles.botao}
      />
      <CText style={styles.aviso}>{AVISO_CONTATOS}</CText>
      <Button
        title="Remover conta"
        outline={2}
        color={colors.vermelho}
        onPress={() =>
          navigation.navigate('RemoverConta', { title: 'Remover Conta', icon: 'RemoverIcon' })
        }
        buttonStyle={styles.botao}
      />
    </ScrollView>
  );
}

/**
 * The caller supplies both texts and the theme; validado selects which text, icon and colours
 * apply. The icon given in icone is used only while the contact is unconfirmed, as a check
 * replaces it afterwards.
 */
interface BotaoContatoProps {
  validado: boolean;
  textoValidado: string;
  textoValidar: string;
  icone: string;
  onPress: () => void;
  theme: Theme;
}

/** The confirmation button beside a contact field: inert once the contact is confirmed. */
function BotaoContato({
  validado,
  textoValidado,
  textoValidar,
  icone,
  onPress,
  theme,
}: BotaoContatoProps) {
  const styles = useStyle(theme);
  // Supplies background and border only; text and icon take their colour from tinta.
  const cores = validado ? theme.colors.popup.success : theme.colors.popup.danger;
  // The notice colours themselves are too pale for small text on their own background.
  const tinta = validado ? theme.colors.legivel.verde : theme.colors.legivel.vermelho;
  // Used both as the visible text and as the accessibility label, so the two cannot drift apart.
  const texto = validado ? textoValidado : textoValidar;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled: validado }}
      disabled={validado}
      onPress={onPress}
      style={[styles.contato, { backgroundColor: cores.back, borderColor: cores.border }]}
    >
      <FontAwesome5 name={validado ? 'check' : icone} solid size={14} color={tinta} />
      <CText maxFontSizeMultiplier={1.2} style={[styles.contatoTexto, { color: tinta }]}>
        {texto}
      </CText>
    </Pressable>
  );
}

/**
 * Calls no React hook despite its name: it is a plain function that builds the styles from the
 * theme. MeusDados and BotaoContato each call it when they render.
 */
const useStyle = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.white },
    content: { padding: 15, paddingBottom: 30 },
    avatarBox: { alignItems: 'center', marginBottom: 10 },
    avatar: { width: 80, height: 80, borderRadius: 40 },
    nomeLinha: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 10,
    },
    nomeIcone: { marginRight: 6 },
    nome: { fontWeight: 'bold', fontSize: 16, color: theme.colors.legivel.primary },
    campo: { marginBottom: 5 },
    linha: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
    metade: { flex: 1 },
    // The address cannot be edited nor scrolled here: a long one wraps and the field grows.
    email: {
      flex: -1,
      ...(Platform.OS === 'web' ? { fieldSizing: 'content' } : null),
    } as TextStyle,
    contato: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      height: 45,
      marginTop: 29,
      borderRadius: 10,
      borderWidth: 1,
      paddingHorizontal: 6,
    },
    contatoTexto: { fontSize: 12, fontWeight: 'bold' },
    botao: { marginTop: 15 },
    aviso: {
      marginTop: 10,
      fontSize: 11,
      textAlign: 'center',
      color: theme.colors.legivel.primary,
    },
  });
