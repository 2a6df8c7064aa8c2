import { PaginaHtml } from '../../../components/PaginaHtml';
import { obterTermos } from '../../../services/paginas';

/** The terms of use, from the server. */
export default function Termos() {
  return <PaginaHtml carregar={obterTermos} />;
}
