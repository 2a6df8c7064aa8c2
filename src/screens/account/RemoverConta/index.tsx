/*
 * Walks the user through deleting the account in two independent requests. The first button asks
 * the server to e-mail a code and shows its reply as a notice. The second goes through
 * useCaptchaGate, which validates the code, obtains a token and then calls remover with both. A
 * successful removal is logged, ends the session and restarts navigation at Loading, while a
 * failed request raises an alert and leaves the typed code in place. Both requests raise the
 * shared loading overlay and lower it in a finally block.
 */
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { InputField } from '../../../components/form/InputField';
import { useCaptchaGate } from '../../../components/recaptcha';
import type { ScreenProps } from '../../../navigation/types';
import { registrarEvento } from '../../../services/analytics';
import { removerConta, solicitarCodigoRemocao } from '../../../services/conta';
import { logout } from '../../../services/session';
import { useLoading } from '../../../state/loading/useLoading';
import { useToast } from '../../../state/toast/useToast';
import { useTheme, type Theme } from '../../../theme';
import { useAviso } from '../Login/ContaPecas';
import { mensagemDoErro, readText } from '../../../utils/answers';
import { FORM_INICIAL, MSG_FALHA, REGRA_CODIGO, type FormRemocao } from './remocao';

/** Removes the account for good: an e-mailed code, the captcha, then back to the start. */
export default function RemoverConta({
  navigation,
}: Pick<ScreenProps<'RemoverConta'>, 'navigation'>) {
  const theme = useTheme();
  const styles = useStyle(theme);
  const { colors } = theme;
  const { setLoading } = useLoading();
  const aviso = useAviso();
  const { toast } = useToast();
  const form = useForm<FormRemocao>({ defaultValues: FORM_INICIAL });
  const {
    control,
    formState: { errors, isSubmitted },
  } = form;

  // Prefers the message carried by the error and falls back to the fixed text, so an empty 400 or
  // 404 answer still tells the user something.
  const erro = (error: unknown) => aviso('Erro', mensagemDoErro(error) ?? MSG_FALHA);

  const solicitarCodigo = async () => {
    setLoading(true);
    try {
      const res = await solicitarCodigoRemocao();
      const message = readText(res?.message);
      // The notice needs both the success flag and a readable message, because the text shown is
      // the server's own.
      if (res?.success && message) aviso('Aviso', message);
    } catch (error) {
      erro(error);
    } finally {
      setLoading(false);
    }
  };

  // Reached with a token: the gate has already emptied the form's copy of it.
  const remover = async ({ codigo, recaptcha, recaptcha_provider }: FormRemocao) => {
    setLoading(true);
    try {
      const res = await removerConta({ codigo, recaptcha, recaptcha_provider });
      if (res?.success) {
        // The event is awaited before logout, so it is recorded while the user is still signed in.
        await registrarEvento('removerConta', res);
        await logout();
        // Reset replaces the whole stack, so going back cannot return to screens of the removed
        // account.
        navigation.reset({ index: 0, routes: [{ name: 'Loading' }] });
        const message = readText(res.message);
        // The toast lives in the app's store and not in this screen, so it can still be shown
        // after the reset. Without a message it is skipped, but the logout has already happened.
        if (message) toast({ content: message });
      }
    } catch (error) {
      erro(error);
    } finally {
      setLoading(false);
    }
  };

  // The gate calls remover as soon as it has a token, so solving the captcha sends the removal
  // without another press.
  const gate = useCaptchaGate({ form, send: remover });
  // Locks the button only after a first submit has failed validation, and releases it once the
  // code satisfies its rules.
  const bloqueado = isSubmitted && Object.keys(errors).length > 0;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <CText style={styles.texto}>Tem certeza que quer remover sua conta?</CText>
      <CText style={styles.texto}>Sua conta será</CText>
      <CText style={styles.destaque}>PERMANENTEMENTE</CText>
      <CText style={styles.texto}>excluida.</CText>
      <CText style={[styles.texto, styles.instrucao]}>
        Solicite um código por e-mail e o informe abaixo.
      </CText>
      <Button
        title="Solicitar Código"
        color={colors.legivel.verde}
        onPress={() => void solicitarCodigo()}
        buttonStyle={styles.botao}
      />
      <InputField<FormRemocao, 'codigo'>
        control={control}
        name="codigo"
        text="Código"
        autoCapitalize="none"
        autoCorrect={false}
        rules={REGRA_CODIGO}
        error={errors.codigo}
        styleView={styles.campo}
      />
      <Button
        title="Remover conta"
        color={colors.legivel.vermelho}
        disabled={bloqueado}
        onPress={gate.submit}
        buttonStyle={styles.botao}
      />
      <View>{gate.modal}</View>
    </ScrollView>
  );
}

const useStyle = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.white },
    content: { padding: 20, paddingBottom: 40 },
    texto: { textAlign: 'center', fontSize: 16, color: theme.colors.escuro, marginBottom: 4 },
    destaque: {
      textAlign: 'center',
      fontSize: 26,
      fontWeight: 'bold',
      color: theme.colors.legivel.vermelho,
      marginVertical: 6,
    },
    instrucao: { marginTop: 15 },
    botao: { marginTop: 15 },
    campo: { marginTop: 15 },
  });
