/*
 * Shows the login screen and signs in with e-mail and password, next to the social buttons. The
 * form validates its fields with `REGRAS_LOGIN`, the captcha gate receives `entrar` as its send
 * step, and `entrar` calls `login`. A success continues in `concluirEntrada`, which stores the
 * user and moves on; a refusal becomes an alert. Both ways of signing in share the same `reset`.
 */
import { useCallback } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { Divider } from '../../../components/Divider';
import { InputField } from '../../../components/form/InputField';
import { useCaptchaGate, type CamposRecaptcha } from '../../../components/recaptcha';
import type { ResetState, ScreenProps } from '../../../navigation/types';
import { registrarEvento } from '../../../services/analytics';
import { getUser, login } from '../../../services/session';
import { useLoading } from '../../../state/loading/useLoading';
import { useUser } from '../../../state/user/useUser';
import { useTheme } from '../../../theme';
import { ContaLayout } from './ContaLayout';
import { BotaoEnviar, ChamadaConta, contaStyles, MAX_SCALE, useAviso } from './ContaPecas';
import { LoginTerceiros } from './LoginTerceiros';
import { mensagemDaRecusa } from './loginSocial';
import { EMAIL, minimo, obrigatorio, padrao, regrasDoCampo, type Regra } from './regras';
import { concluirEntrada, RESET_SPONSOR } from './sessao';

export interface FormLogin extends CamposRecaptcha {
  email: string;
  senha: string;
}

/**
 * Order matters, because `validar` stops at the first failing rule. An empty password gives "A
 * senha é obrigatória", "abc" has 3 characters and gives the minimum-length text, and "abcdef"
 * passes. An e-mail such as "maria@exemplo" fails for lack of a dot after the "@".
 */
export const REGRAS_LOGIN: Record<'email' | 'senha', Regra[]> = {
  email: [obrigatorio(), padrao(EMAIL, 'Email inválido')],
  senha: [
    obrigatorio('A senha é obrigatória'),
    minimo(6, 'A senha precisa conter no mínimo 6 caracteres'),
  ],
};

/** E-mail and social sign-in, behind the captcha. */
export default function Login({ navigation }: ScreenProps<'Login'>) {
  const { colors } = useTheme();
  const { setLoading } = useLoading();
  const aviso = useAviso();
  const { setUser, setAviso } = useUser();
  // The captcha fields live in the same form values, so `entrar` passes them to `login` along with
  // the e-mail and password.
  const form = useForm<FormLogin>({
    defaultValues: { email: '', senha: '', recaptcha: '', recaptcha_provider: '' },
  });
  // react-hook-form tracks which `formState` properties are read during render; reading both here
  // is what makes the screen render again when they change.
  const { errors, isSubmitted } = form.formState;

  // Kept stable with `useCallback` because `LoginTerceiros` lists it among its memo dependencies;
  // a new function on each render would rebuild them every time.
  const reset = useCallback((state: ResetState) => navigation.reset(state as never), [navigation]);

  const entrar = async (values: FormLogin) => {
    setLoading(true);
    const answer = await login(values);
    // Lowered before the answer is examined, so the loading state does not lie over the refusal
    // alert. The event and the user request in `concluirEntrada` run after it.
    setLoading(false);
    // Strictly `true`: an answer without `logued` counts as a refusal.
    if (answer.logued === true) {
      // Sponsor is reached only when a user record arrives. With none, `concluirEntrada` uses
      // `reset` to go to Loading instead, and when `getUser` gives false it does not navigate at
      // all.
      await concluirEntrada(
        answer,
        { name: 'login', method: 'email' },
        () => reset(RESET_SPONSOR),
        {
          registrarEvento,
          getUser,
          setUser,
          setAviso,
          reset,
        },
      );
      return;
    }
    aviso('Erro', mensagemDaRecusa(answer));
  };

  const { submit, modal } = useCaptchaGate<FormLogin>({ form, send: entrar });
  // The button stays enabled until a first submit, so an untouched form can be sent and show its
  // errors. After that it is disabled while an error remains; react-hook-form by default checks
  // again on change, so correcting the fields enables it.
  const falhando = isSubmitted && Object.keys(errors).length > 0;

  return (
    <ContaLayout onClose={() => navigation.goBack()} testID="Login">
      <LoginTerceiros reset={reset} />
      <CText maxFontSizeMultiplier={MAX_SCALE} style={[styles.termos, { color: colors.escuro }]}>
        Ao acessar com as redes sociais, você está de acordo com nossos{' '}
        <CText
          accessibilityRole="link"
          maxFontSizeMultiplier={MAX_SCALE}
          style={[styles.link, { color: colors.legivel.primary }]}
          onPress={() =>
            navigation.navigate('Termos', { title: 'Termos de uso', hideCidade: true })
          }
        >
          termos de uso
        </CText>
      </CText>
      <Divider text="ou" />
      <InputField<FormLogin, 'email'>
        control={form.control}
        name="email"
        text="E-mail"
        placeholder="Ex: maria@exemplo.com.br"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        rules={regrasDoCampo(REGRAS_LOGIN.email)}
        error={errors.email}
        styleView={styles.field}
      />
      <InputField<FormLogin, 'senha'>
        control={form.control}
        name="senha"
        type="password"
        text="Senha"
        placeholder="Digite sua senha"
        autoCapitalize="none"
        rules={regrasDoCampo(REGRAS_LOGIN.senha)}
        error={errors.senha}
        styleView={styles.field}
      />
      {modal}
      <BotaoEnviar title="Entrar" disabled={falhando} onPress={submit} />
      <View style={styles.esqueceuRow}>
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Recuperar')}>
          <CText
            maxFontSizeMultiplier={MAX_SCALE}
            style={[styles.esqueceu, { color: colors.legivel.verde }]}
          >
            Esqueceu sua senha?
          </CText>
        </Pressable>
      </View>
      <ChamadaConta
        texto="Ainda não faz parte do Zabelino?"
        botao="Criar conta"
        onPress={() => navigation.navigate('Registrar')}
      />
    </ContaLayout>
  );
}

/**
 * `contaStyles` is spread first, so a key declared here would win over a shared one.
 * `styles.field` comes from that spread.
 */
const styles = StyleSheet.create({
  ...contaStyles,
  termos: { fontSize: 13, textAlign: 'center', marginTop: 5 },
  link: { textDecorationLine: 'underline' },
  esqueceuRow: { height: 30, justifyContent: 'center', alignItems: 'center', marginTop: 5 },
  esqueceu: { fontWeight: 'bold', fontSize: 13 },
});
