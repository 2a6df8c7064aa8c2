/*
 * Collects an e-mail address and asks the server to send a recovery message to it. A press on the
 * button goes to the captcha gate, which calls recuperar with the form values once the captcha has
 * been passed. The outcome is turned into a notice by one of two pure functions, one for answers
 * and one for failures, so the wording can be tested without rendering.
 */
import { useForm } from 'react-hook-form';

import { Divider } from '../../../components/Divider';
import { InputField } from '../../../components/form/InputField';
import { useCaptchaGate, type CamposRecaptcha } from '../../../components/recaptcha';
import type { ScreenProps } from '../../../navigation/types';
import { recuperarSenha } from '../../../services/session';
import { useLoading } from '../../../state/loading/useLoading';
import { asRecord } from '../../../utils/answers';
import { ContaLayout } from '../Login/ContaLayout';
import { BotaoEnviar, ChamadaConta, contaStyles, useAviso } from '../Login/ContaPecas';
import { ERRO_DESCONHECIDO } from '../Login/loginSocial';
import { EMAIL, obrigatorio, padrao, regrasDoCampo, type Regra } from '../Login/regras';

/**
 * The captcha fields live in the same form as the e-mail, so the values handed to recuperarSenha
 * already hold all three.
 */
export interface FormRecuperar extends CamposRecaptcha {
  email: string;
}

/**
 * Order matters: an empty field reports that it is required, not that its format is wrong.
 */
export const REGRAS_RECUPERAR: Record<'email', Regra[]> = {
  email: [obrigatorio(), padrao(EMAIL, 'Insira um endereço de e-mail válido.')],
};

export interface Aviso {
  title: 'Informações' | 'Erro';
  mensagem: string;
}

/**
 * Treats an empty text or a value of another type as no text, so no blank notice opens.
 */
const textoDe = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** An answered request: "Informações" only when the e-mail went out and there is a text. */
export function avisoDaResposta(data: unknown): Aviso | null {
  // A body such as null or "ok" is no record, so both reads below give nothing and the result is
  // null.
  const body = asRecord(data);
  const mensagem = textoDe(body?.message);
  return body?.recupered === true && mensagem ? { title: 'Informações', mensagem } : null;
}

/** A refused request: the server's text, unless it has none or claims success. */
export function avisoDaFalha(error: unknown): Aviso {
  // A network error has no response at all; the optional chaining then yields undefined and leads
  // to the general message.
  const body = asRecord((error as { response?: { data?: unknown } } | null)?.response?.data);
  const mensagem = textoDe(body?.message);
  if (body && body.recupered !== true && mensagem) return { title: 'Erro', mensagem };
  return { title: 'Erro', mensagem: ERRO_DESCONHECIDO };
}

/** Asks for a password-recovery e-mail, behind the captcha; the screen stays open. */
export default function Recuperar({ navigation }: ScreenProps<'Recuperar'>) {
  const { setLoading } = useLoading();
  const aviso = useAviso();
  const form = useForm<FormRecuperar>({
    defaultValues: { email: '', recaptcha: '', recaptcha_provider: '' },
  });
  const { errors, isSubmitted } = form.formState;

  // null means there is nothing to tell, as when the server answers that no e-mail was sent.
  const mostrar = (resultado: Aviso | null) => {
    if (resultado) aviso(resultado.title, resultado.mensagem);
  };

  const recuperar = async (values: FormRecuperar) => {
    setLoading(true);
    try {
      mostrar(avisoDaResposta(await recuperarSenha(values)));
    } catch (error) {
      mostrar(avisoDaFalha(error));
    } finally {
      // Runs after success and failure alike, so the loading state cannot stay on.
      setLoading(false);
    }
  };

  // modal has to be rendered with the form, as it is where the captcha appears; submit replaces a
  // direct call to recuperar.
  const { submit, modal } = useCaptchaGate<FormRecuperar>({ form, send: recuperar });
  // False until the first submit, so the button starts enabled. Afterwards the form checks again
  // on each change, and the button is released once the error is gone.
  const falhando = isSubmitted && Object.keys(errors).length > 0;

  return (
    <ContaLayout onClose={() => navigation.goBack()} testID="Recuperar">
      <Divider text="Recuperação" />
      <InputField<FormRecuperar, 'email'>
        control={form.control}
        name="email"
        text="E-mail"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        rules={regrasDoCampo(REGRAS_RECUPERAR.email)}
        error={errors.email}
        styleView={contaStyles.field}
      />
      {modal}
      <BotaoEnviar title="Recuperar" disabled={falhando} onPress={submit} />
      <ChamadaConta
        texto="Quer realizar login?"
        botao="Fazer Login"
        onPress={() => navigation.goBack()}
      />
    </ContaLayout>
  );
}
