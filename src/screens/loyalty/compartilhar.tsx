// Sharing from the loyalty screens: the picture as a data address, the share sheet, and what
// the customer is told of its outcome (also the plain alert the loyalty screens use).
import { AlertText } from '../../components/AlertText';
import { alert, toast } from '../../components/overlays/calls';
import { share } from '../../platform/share';
import type { ShareContent, ShareOutcome } from '../../platform/share/types';

export const TEXTO_CANCELOU = 'Você cancelou a operação.';
export const TEXTO_FALHOU = 'Não foi possível compartilhar. Tente novamente mais tarde.';
export const TEXTO_COPIADO = 'Texto copiado! Cole onde quiser compartilhar.';

const OCTET = 'data:application/octet-stream;base64,';
const JPEG = 'data:image/jpeg;base64,';

/** The picture at `url` as a data address to share; undefined when it cannot be fetched. */
export async function imagemParaCompartilhar(url: string): Promise<string | undefined> {
  try {
    const data = await share.base64File(url);
    if (typeof data !== 'string' || data === '') return undefined;
    // a picture served without a type is taken as a JPEG, as share targets expect one
    return data.startsWith(OCTET) ? JPEG + data.slice(OCTET.length) : data;
  } catch {
    return undefined;
  }
}

/** An alert with a title, one line of text and "OK". */
export function alertaSimples(title: string, texto: string) {
  alert({
    title,
    content: <AlertText>{texto}</AlertText>,
    onConfirmPress: () => undefined,
  });
}

/**
 * Opens the share sheet and tells the customer what came of it: nothing when shared, a toast
 * when the text was copied instead, an "Erro" alert when dismissed or failed.
 */
export async function compartilhar(content: ShareContent): Promise<ShareOutcome> {
  const outcome = await share.open(content);
  if (outcome === 'copied') toast({ content: TEXTO_COPIADO });
  else if (outcome === 'dismissed') alertaSimples('Erro', TEXTO_CANCELOU);
  else if (outcome === 'failed') alertaSimples('Erro', TEXTO_FALHOU);
  return outcome;
}
