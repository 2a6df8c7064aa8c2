import type { StackScreenProps } from '@react-navigation/stack';

import { BaseModal } from '../../../components/BaseModal';
import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import type { RootStackParamList } from '../../../navigation/types';

type Props = StackScreenProps<RootStackParamList, 'CupomRegulamentoModal'>;

export default function CupomRegulamentoModal({ navigation, route }: Props) {
  return (
    <BaseModal navigation={navigation} route={route} withScroll>
      <PlaceholderScreen name="CupomRegulamentoModal" />
    </BaseModal>
  );
}
