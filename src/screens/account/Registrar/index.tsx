/*
 * Renders the sign-up form and turns a valid submit into a signed-in session. The button hands
 * over to useCaptchaGate, which calls cadastrar with the form values and the captcha token;
 * corpoRegistro shapes them into the request body and registrar sends it. An accepted answer goes
 * to concluirEntrada, which is given the callbacks for analytics, user state and navigation, while
 * a refusal becomes an alert over the still filled form. The invitation code from the route
 * affects both the title and the body.
 */
import { useCallback, useEffect } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { Divider } from '../../../components/Divider';
import { InputField } from '../../../components/form/InputField';
import { useCaptchaGate, type CamposRecaptcha } from '../../../components/recaptcha';
import type { ResetState, ScreenProps } from '../../../navigation/types';
import { registrarEvento } from '../../../services/analytics';
import { getUser, registrar } from '../../../services/session';
import { useLoading } from '../../../state/loading/useLoading';
import { useUser } from '../../../state/user/useUser';
import { ContaLayout } from '../Login/ContaLayout';
import { BotaoEnviar, ChamadaConta, contaStyles, useAviso } from '../Login/ContaPecas';
import { mensagemDaRecusa } from '../Login/loginSocial';
import {
  EMAIL,
  igualA,
  maximo,
  minimo,
  obrigatorio,
  padrao,
  regrasDoCampo,
  type Regra,
} from '../Login/regras';
import { concluirEntrada, RESET_SPONSOR } from '../Login/sessao';

export interface FormRegistrar extends CamposRecaptcha {
  nome_completo: string;
  telefone: string;
  email: string;
  senha: string;
  confirmacao_senha: string;
}

/**
 * Leaving out the captcha keys makes the rule table below cover exactly the typed fields: a field
 * added to FormRegistrar without an entry there does not compile.
 */
type Campo = Exclude<keyof FormRegistrar, keyof CamposRecaptcha>;

const SENHA_CURTA = 'A senha precisa conter no mínimo 6 caracteres';
const TELEFONE_INVALIDO = 'Telefone inválido.';

/**
 * Order matters, as the first broken rule supplies the message: an empty senha fails both of its
 * rules but reports "Campo obrigatório". The equal limits of 15 on telefone demand that exact
 * length.
 */
export const REGRAS_REGISTRAR: Record<Campo, Regra[]> = {
  nome_completo: [obrigatorio(), minimo(4, 'Nome completo deve ter pelo menos 4 caracteres')],
  // As shown: "(DD) DDDDD-DDDD", an area code and nine digits.
  telefone: [obrigatorio(), minimo(15, TELEFONE_INVALIDO), maximo(15, TELEFONE_INVALIDO)],
  email: [obrigatorio(), padrao(EMAIL, 'Email inválido')],
  senha: [obrigatorio(), minimo(6, SENHA_CURTA)],
  confirmacao_senha: [
    obrigatorio(),
    minimo(6, SENHA_CURTA),
    igualA('senha', 'As duas senhas precisam ser iguais'),
  ],
};

/** The divider's text: " (Indicação)" is added for an invitation. */
export function tituloRegistro(referal: string | undefined): string {
  // Tests for truthiness just as corpoRegistro does, so the title and the body agree on whether
  // there is an invitation.
  return referal ? 'Registro (Indicação)' : 'Registro';
}

/** The body of the sign-up: the phone as its digits, the invitation code as `referencia`. */
export function corpoRegistro(values: FormRegistrar, referal: string | undefined) {
  // The spread makes a copy, so the form keeps showing "(11) 91234-5678" while the body carries
  // "11912345678".
  const corpo: FormRegistrar & { referencia?: string } = {
    ...values,
    telefone: values.telefone.replace(/\D/g, ''),
  };
  // Assigned conditionally so that the key is absent, not undefined, when there is no invitation.
  if (referal) corpo.referencia = referal;
  return corpo;
}

/** Sign-up behind the captcha, optionally on behalf of an invitation code. */
export default function Registrar({ navigation, route }: ScreenProps<'Registrar'>) {
  const { setLoading } = useLoading();
  const aviso = useAviso();
  const { setUser, setAviso } = useUser();
  // Route params are not checked at run time, so anything but a string counts as no invitation.
  const referal = typeof route.params?.referal === 'string' ? route.params.referal : undefined;
  const form = useForm<FormRegistrar>({
    defaultValues: {
      nome_completo: '',
      telefone: '',
      email: '',
      senha: '',
      confirmacao_senha: '',
      recaptcha: '',
      recaptcha_provider: '',
    },
  });
  const { errors, isSubmitted } = form.formState;
  // Subscribes the screen to the password, so that typing in it re-renders and lets the effect
  // below run.
  const senha = useWatch({ control: form.control, name: 'senha' });

  // The confirmation must follow the password as it changes, once the form was submitted.
  useEffect(() => {
    // Waiting for the first submit keeps an untouched confirmation from showing an error while the
    // password is being typed.
    if (isSubmitted) void form.trigger('confirmacao_senha');
  }, [senha, isSubmitted, form]);

  const reset = useCallback((state: ResetState) => navigation.reset(state as never), [navigation]);

  const cadastrar = async (values: FormRegistrar) => {
    setLoading(true);
    try {
      const answer = await registrar(corpoRegistro(values, referal));
      // Compared strictly with true, so an answer that lacks the flag falls through to the refusal
      // alert.
      if (answer.registered === true) {
        // Signed in at once: the user is loaded, so Sponsor ties push and city to the account.
        await concluirEntrada(
          answer,
          { name: 'sign_up', method: 'email' },
          () => reset(RESET_SPONSOR),
          { registrarEvento, getUser, setUser, setAviso, reset },
        );
        // The finally block still runs on this return, so the loading overlay is taken down after
        // success too.
        return;
      }
      aviso('Erro', mensagemDaRecusa(answer));
    } catch {
      // the session service never rejects; nothing else here is worth a message
    } finally {
      setLoading(false);
    }
  };

  const { submit, modal } = useCaptchaGate<FormRegistrar>({ form, send: cadastrar });
  // Before the first submit the button stays enabled whatever the fields hold; afterwards it
  // follows the errors and comes back once they are corrected.
  const falhando = isSubmitted && Object.keys(errors).length > 0;

  // A plain function called during render, not a component: a component type created anew on each
  // render would remount the input and lose its focus. One key selects the value, the rules and
  // the error, so they cannot drift apart.
  const campo = (name: Campo, text: string, type?: string) => (
    <InputField<FormRegistrar, Campo>
      control={form.control}
      name={name}
      text={text}
      type={type}
      autoCapitalize={name === 'nome_completo' ? 'words' : 'none'}
      keyboardType={name === 'email' ? 'email-address' : undefined}
      rules={regrasDoCampo(REGRAS_REGISTRAR[name])}
      error={errors[name]}
      styleView={contaStyles.field}
    />
  );

  return (
    <ContaLayout onClose={() => navigation.goBack()} testID="Registrar">
      <Divider text={tituloRegistro(referal)} />
      {campo('nome_completo', 'Nome completo')}
      {campo('telefone', 'Telefone', 'phone')}
      {campo('email', 'E-mail')}
      {campo('senha', 'Senha', 'password')}
      {campo('confirmacao_senha', 'Confirmar senha', 'password')}
      {modal}
      <BotaoEnviar title="Cadastrar" disabled={falhando} onPress={submit} />
      <ChamadaConta
        texto="Já faz parte do Zabelino?"
        botao="Fazer Login"
        onPress={() => navigation.goBack()}
      />
    </ContaLayout>
  );
}
