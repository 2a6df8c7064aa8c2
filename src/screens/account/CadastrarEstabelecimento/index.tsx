import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function CadastrarEstabelecimento() {
  return <PlaceholderScreen name="CadastrarEstabelecimento" />;
}
