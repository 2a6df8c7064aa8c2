/*
 * Full-screen maintenance notice with fixed texts, whose button resets navigation to Loading as
 * the single route, so going back cannot return to this notice.
 */
import type { ScreenProps } from '../../../navigation/types';
import { ErrorLayout } from '../ErrorLayout';

export const REPAIR_ERROR_TITLE = 'Estamos em uma manutenção neste momento!';

/** Shown while the server reports the service in maintenance. */
export default function RepairError({ navigation }: ScreenProps<'RepairError'>) {
  return (
    <ErrorLayout
      title={REPAIR_ERROR_TITLE}
      description="Tente novamente mais tarde."
      buttonTitle="Tentar novamente"
      onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Loading' }] })}
    />
  );
}
