import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function IndicacaoRegulamentoModal() {
  return <PlaceholderScreen name="IndicacaoRegulamentoModal" />;
}
