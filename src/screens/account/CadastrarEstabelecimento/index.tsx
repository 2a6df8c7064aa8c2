import { PaginaSite } from '../../../components/PaginaSite';
import { URL_SITE } from '../../../services/config';

export const URL_CADASTRO = `${URL_SITE}/cadastro_estabelecimento`;

/** The site's establishment registration form, inside the app. */
export default function CadastrarEstabelecimento() {
  return <PaginaSite uri={URL_CADASTRO} title="Cadastro de estabelecimento" />;
}
