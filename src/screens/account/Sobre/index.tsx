import { PaginaHtml } from '../../../components/PaginaHtml';
import { obterSobre } from '../../../services/paginas';

/** Pictures of the about page are centred and drawn at one size, whatever their own. */
export const ESTILO_SOBRE =
  '.imagemHTML{display:flex;justify-content:center;align-items:center;text-align:center;}img{width:120px;height:120px;}';

/** The about page, from the server. */
export default function Sobre() {
  return <PaginaHtml carregar={obterSobre} htmlStyle={ESTILO_SOBRE} />;
}
