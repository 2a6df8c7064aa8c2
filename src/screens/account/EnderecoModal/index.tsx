import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function EnderecoModal() {
  return <PlaceholderScreen name="EnderecoModal" />;
}
