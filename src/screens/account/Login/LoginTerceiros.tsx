/*
 * Renders the social sign-in buttons and hands each press to `entrarComRede`, which runs the whole
 * sign-in. The component itself holds no sign-in state: it gathers the service wrappers, session
 * calls, user setters, alert and navigation into one `deps` object. Failures come back as alerts
 * through `erro`, and successes leave through `reset`.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CText } from '../../../components/CText';
import type { ResetState } from '../../../navigation/types';
import { socialSignIn } from '../../../platform/socialSignIn';
import { registrarEvento } from '../../../services/analytics';
import { getUser, SOCIAL, socialLogin, type SocialNetwork } from '../../../services/session';
import { useUser } from '../../../state/user/useUser';
import { useTheme } from '../../../theme';
import { MAX_SCALE, useAviso } from './ContaPecas';
import { entrarComRede, type DepsSocial } from './loginSocial';
import { appleSignIn, facebookSignIn, googleSignIn } from './socialSignIn';

interface Botao {
  rede: SocialNetwork;
  texto: string;
  icone: string;
  /**
   * Picks the background from `colors.social`; the value `apple` also selects the smaller label
   * style.
   */
  cor: 'facebook' | 'google' | 'apple';
}

/**
 * The array order is the order on screen. `rede` serves as the React key, so a network may appear
 * only once.
 */
const BOTOES: Botao[] = [
  { rede: SOCIAL.FACEBOOK, texto: 'Entrar com Facebook', icone: 'facebook-f', cor: 'facebook' },
  { rede: SOCIAL.GOOGLE, texto: 'Entrar com Google', icone: 'google', cor: 'google' },
  { rede: SOCIAL.APPLE, texto: 'Iniciar sessão com a Apple', icone: 'apple', cor: 'apple' },
];

/**
 * Kept outside the component so its identity never changes and `useMemo` need not list it.
 * Whatever is neither Facebook nor Google goes to Apple, so a new network needs its own branch
 * here.
 */
const credencial: DepsSocial['credencial'] = (rede) => {
  if (rede === SOCIAL.FACEBOOK) return facebookSignIn();
  if (rede === SOCIAL.GOOGLE) return googleSignIn();
  return appleSignIn();
};

export interface LoginTerceirosProps {
  reset: (state: ResetState) => void;
}

/** The social sign-in buttons; Apple's only where the device offers it. */
export function LoginTerceiros({ reset }: LoginTerceirosProps) {
  const { colors } = useTheme();
  const { setUser, setAviso } = useUser();
  const aviso = useAviso();

  // `deps` is rebuilt only when one of the listed functions changes, so callers should pass a
  // stable `reset`. A press keeps the object it started with until its sign-in ends.
  const deps = useMemo<DepsSocial>(
    () => ({
      credencial,
      socialLogin,
      registrarEvento,
      getUser,
      setUser,
      setAviso,
      reset,
      // The title is fixed here, so `entrarComRede` supplies just the text.
      erro: (texto) => aviso('Erro', texto),
      // The session is open already: the move to the profile goes on even if this screen left.
      depois: (ms, acao) => {
        setTimeout(acao, ms);
      },
    }),
    [aviso, reset, setAviso, setUser],
  );

  // Read synchronously on each render, so the Apple button is there or absent from the first
  // frame, with no later jump in the layout.
  const apple = socialSignIn.apple.isSupported();
  return (
    <>
      {BOTOES.filter((b) => b.rede !== SOCIAL.APPLE || apple).map((botao) => (
        <Pressable
          key={botao.rede}
          accessibilityRole="button"
          accessibilityLabel={botao.texto}
          onPress={() => void entrarComRede(botao.rede, deps)}
          style={[styles.button, { backgroundColor: colors.social[botao.cor] }]}
        >
          <FontAwesome5 name={botao.icone} brand size={20} color={colors.white} />
          <CText
            maxFontSizeMultiplier={MAX_SCALE}
            numberOfLines={2}
            style={[
              styles.text,
              botao.cor === 'apple' && styles.textoLongo,
              { color: colors.white },
            ]}
          >
            {botao.texto}
          </CText>
        </Pressable>
      ))}
    </>
  );
}

export default LoginTerceiros;

const styles = StyleSheet.create({
  button: {
    height: 50,
    marginHorizontal: 20,
    marginBottom: 10,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  // Large bold text: white on the services' own colours stays readable.
  text: { fontWeight: 'bold', fontSize: 19, marginLeft: 10, flexShrink: 1, textAlign: 'center' },
  // The longest label: smaller so it keeps to one line; white on black reads at any size.
  textoLongo: { fontSize: 17 },
});
