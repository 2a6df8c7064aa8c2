/*
 * Tells the user that the session has ended and, on the button press, clears the user and restarts
 * from Loading.
 */
import type { ScreenProps } from '../../../navigation/types';
import { useUser } from '../../../state/user/useUser';
import { ErrorLayout } from '../ErrorLayout';

export const LOGIN_ERROR_TITLE = 'Parece que você foi deslogado!';

/** Shown after the server refused the session. */
export default function LoginError({ navigation }: ScreenProps<'LoginError'>) {
  const { setUser } = useUser();
  const backLogin = () => {
    // Has to come before the reset, so that the new start never finds the old user in the store.
    setUser(null);
    navigation.reset({ index: 0, routes: [{ name: 'Loading' }] });
  };
  return (
    <ErrorLayout
      title={LOGIN_ERROR_TITLE}
      description="Volte para iniciar uma nova sessão."
      buttonTitle="Voltar ao login"
      onPress={backLogin}
    />
  );
}
