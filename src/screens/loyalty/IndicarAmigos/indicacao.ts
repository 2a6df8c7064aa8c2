// The invitation as it is shared.
import { URL_SITE } from '../../../services/config';
import type { ConviteIndicacao } from '../../../state/loyaltyRecords';

/** The invitation picture of the marketplace's web site. */
export const ENDERECO_IMAGEM_INDICAR = `${URL_SITE}/imagens/img_indicar.png`;

export const ERRO_CONVITE =
  'Não foi possível criar o link de indicação agora. Tente novamente mais tarde.';

const texto = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The invitation text. The name and the link are left out when missing, and the blanks
 * around them stay where they were.
 */
export function mensagemConvite(convite: ConviteIndicacao): string {
  const nome = texto(convite.nome);
  const link = texto(convite.link);
  return (
    'Você recebeu uma indicação ' +
    (nome !== '' ? `de ${nome}` : '') +
    ' para entrar no Aplicativo do Zabelino! ' +
    (link !== '' ? `Link: ${link}` : '')
  );
}
