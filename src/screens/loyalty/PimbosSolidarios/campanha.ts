// A solidarity campaign as the list and the campaign page read it.
import { renderImageSite, temImagem } from '../../../services/images';
import type { CampanhaSolidaria } from '../../../state/loyaltyRecords';
import { readNumber } from '../../../utils/answers';
import { numberFormatter } from '../../../utils/format';

export const CAMPANHA_FINALIZADA = 'Campanha finalizada';
export const DOACAO_FINALIZADA =
  'Doação finalizada com sucesso. Muito obrigado a todos que doaram!';
export const PRIMEIRO_A_DOAR = 'Seja o primeiro a doar';

/** The progress in percent; 0 when the server sent none or something unreadable. */
export function porcentagemCampanha(campanha: CampanhaSolidaria): number {
  return readNumber(campanha.porcentagem) ?? 0;
}

/** The pimbolds donated so far; 0 when missing or unreadable. */
export function atualCampanha(campanha: CampanhaSolidaria): number {
  return readNumber(campanha.atual) ?? 0;
}

/**
 * A campaign is over once it reaches its goal: at 100 % or beyond, in the list and on its page
 * alike, so that a campaign past its goal is never offered for donations.
 */
export function campanhaFinalizada(campanha: CampanhaSolidaria): boolean {
  return porcentagemCampanha(campanha) >= 100;
}

/** The list's status line: finished, or the amount donated ("0" when none). */
export function obterStatusCampanha(campanha: CampanhaSolidaria): string {
  if (campanhaFinalizada(campanha)) return CAMPANHA_FINALIZADA;
  const atual = atualCampanha(campanha);
  return `${atual === 0 ? '0' : numberFormatter(atual)} pimbos doados`;
}

/** The campaign page's status line. */
export function statusDoacao(campanha: CampanhaSolidaria): string {
  if (campanhaFinalizada(campanha)) return DOACAO_FINALIZADA;
  const atual = atualCampanha(campanha);
  return atual !== 0 ? `${numberFormatter(atual)} pimbolds já foram doados` : PRIMEIRO_A_DOAR;
}

/**
 * The badge's text. Whole percent, rounded down, so that an open campaign never reads "100%"
 * before it is over.
 */
export function textoPorcentagem(campanha: CampanhaSolidaria): string {
  return `${Math.floor(porcentagemCampanha(campanha))}%`;
}

/** The campaign picture's address; empty when there is none. */
export function enderecoCampanha(campanha: CampanhaSolidaria): string {
  const arquivo = campanha.arquivo;
  if (!temImagem(arquivo)) return '';
  return renderImageSite(arquivo, `imagens/img_produtos_sociais/${encodeURIComponent(arquivo)}`);
}

/**
 * The address of the picture to attach when sharing: only a file of the site's own folder;
 * an absolute address (anything with a slash) is never attached.
 */
export function imagemCompartilhavel(campanha: CampanhaSolidaria): string | null {
  const arquivo = campanha.arquivo;
  if (!temImagem(arquivo) || arquivo.includes('/')) return null;
  return enderecoCampanha(campanha);
}
