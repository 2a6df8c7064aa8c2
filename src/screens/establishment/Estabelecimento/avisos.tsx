// The alerts of a product or chip tap that cannot open the product.
import { AlertBold } from '../../../components/AlertBold';
import { AlertText } from '../../../components/AlertText';
import { alert } from '../../../components/overlays';

export const TEXTO_FECHADO = 'Este estabelecimento está fechado.';

export function avisarFechado() {
  alert({ title: 'Ops!', content: TEXTO_FECHADO, onConfirmPress: () => {} });
}

/** "<prefixo> <inicio> às <fim>." with both times in bold. */
export function avisarJanela(prefixo: string, inicio: string, fim: string) {
  alert({
    title: 'Ops!',
    content: (
      <AlertText>
        {prefixo} <AlertBold>{inicio}</AlertBold> às <AlertBold>{fim}</AlertBold>.
      </AlertText>
    ),
    onConfirmPress: () => {},
  });
}
