import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function RemoverConta() {
  return <PlaceholderScreen name="RemoverConta" />;
}
