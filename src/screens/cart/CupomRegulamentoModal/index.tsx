/*
 * Shows the general coupon rules through the shared rules viewer.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../../navigation/types';
import { getRegulamentoCupom } from '../../../services/checkout';
import { htmlDe } from '../CollabRegModal';
import { RegulamentoHtml } from '../RegulamentoHtml';

type Props = StackScreenProps<RootStackParamList, 'CupomRegulamentoModal'>;

/**
 * Kept at module level because it depends on no parameter, so each render passes the same
 * function. The text sits under 'regulamentoCupom', not 'regulamento' as for campaigns.
 */
const carregar = async () => htmlDe(await getRegulamentoCupom(), 'regulamentoCupom');

/** The rules for coupons, as server HTML. */
export default function CupomRegulamentoModal({ navigation, route }: Props) {
  return (
    <RegulamentoHtml navigation={navigation} route={route} chave="cupom" carregar={carregar} />
  );
}
