/*
 * Full-screen connection error whose button resets navigation to Loading alone, so the error
 * screen is not left in the back stack.
 */
import type { ScreenProps } from '../../../navigation/types';
import { ErrorLayout } from '../ErrorLayout';

export const NETWORK_ERROR_TITLE = 'Parece que aconteceu algum problema com a conexão!';
export const NETWORK_ERROR_DESCRIPTION =
  'Sua rede ou o nosso servidor podem estar com problemas. Tente novamente mais tarde.';

/** Shown after the client's last failed attempt, and when a connection was refused. */
export default function NetworkError({ navigation, route }: ScreenProps<'NetworkError'>) {
  // The route may be opened without params, and a message that isn't a string is dropped, leaving
  // only the fixed texts.
  const message = route.params?.message;
  return (
    <ErrorLayout
      title={NETWORK_ERROR_TITLE}
      description={NETWORK_ERROR_DESCRIPTION}
      detail={typeof message === 'string' ? message : undefined}
      buttonTitle="Tentar novamente"
      onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Loading' }] })}
    />
  );
}
