// The alerts of a product or chip tap that cannot open the product.
import { AlertBold } from '../../../components/AlertBold';
import { AlertText } from '../../../components/AlertText';
import { alert } from '../../../components/overlays';

export const TEXTO_FECHADO = 'Este estabelecimento está fechado.';
export const TEXTO_SEM_PRECO = 'Este produto está indisponível no momento.';

export function avisarFechado() {
  alert({ title: 'Ops!', content: TEXTO_FECHADO, onConfirmPress: () => {} });
}

/** A product without a price the app can read is never sold. */
export function avisarSemPreco() {
  alert({ title: 'Ops!', content: TEXTO_SEM_PRECO, onConfirmPress: () => {} });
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
