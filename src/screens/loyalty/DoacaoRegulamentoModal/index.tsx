import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function DoacaoRegulamentoModal() {
  return <PlaceholderScreen name="DoacaoRegulamentoModal" />;
}
