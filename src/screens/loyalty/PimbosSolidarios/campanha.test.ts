/*
 * Checks the pure campaign helpers with tables of cases, without rendering anything. The first
 * table runs each campaign through the finished check, both status lines and the badge together,
 * so that the four cannot drift apart around the limit of 100. The second compares the address
 * used for display with the one allowed for sharing.
 */
import type { CampanhaSolidaria } from '../../../state/loyaltyRecords';
import {
  CAMPANHA_FINALIZADA,
  DOACAO_FINALIZADA,
  PRIMEIRO_A_DOAR,
  campanhaFinalizada,
  enderecoCampanha,
  imagemCompartilhavel,
  obterStatusCampanha,
  statusDoacao,
  textoPorcentagem,
} from './campanha';

/**
 * The folder that the expected picture addresses start with; the site's base address in the test
 * setup has to match it.
 */
const SITE = 'http://127.0.0.1:4010/site/imagens/img_produtos_sociais';

// At 99.99 the campaign is open and the badge rounds down to 99%. The text `'112,5'` is read as a
// number and gives 112%. An unreadable progress counts as 0%, yet the donated amount is still
// shown, since the two fields are read separately.
describe('campaign status', () => {
  test.each<[string, CampanhaSolidaria, boolean, string, string, string]>([
    [
      'below the goal',
      { porcentagem: 99, atual: 4950 },
      false,
      ' 4.950 pimbos doados',
      ' 4.950 pimbolds já foram doados',
      '99%',
    ],
    [
      'just below, with decimals',
      { porcentagem: 99.99, atual: 12 },
      false,
      ' 12 pimbos doados',
      ' 12 pimbolds já foram doados',
      '99%',
    ],
    [
      'exactly at the goal',
      { porcentagem: 100, atual: 5000 },
      true,
      CAMPANHA_FINALIZADA,
      DOACAO_FINALIZADA,
      '100%',
    ],
    [
      'over the goal',
      { porcentagem: 112, atual: 8960 },
      true,
      CAMPANHA_FINALIZADA,
      DOACAO_FINALIZADA,
      '112%',
    ],
    [
      'over the goal, as a text',
      { porcentagem: '112,5' as never, atual: 9000 },
      true,
      CAMPANHA_FINALIZADA,
      DOACAO_FINALIZADA,
      '112%',
    ],
    [
      'nothing donated yet',
      { porcentagem: 0, atual: 0 },
      false,
      '0 pimbos doados',
      PRIMEIRO_A_DOAR,
      '0%',
    ],
    ['without progress or amount', {}, false, '0 pimbos doados', PRIMEIRO_A_DOAR, '0%'],
    [
      'with an unreadable progress',
      { porcentagem: 'muito' as never, atual: 1500000 },
      false,
      ' 1.500.000 pimbos doados',
      ' 1.500.000 pimbolds já foram doados',
      '0%',
    ],
  ])('%s', (_caso, campanha, finalizada, lista, pagina, badge) => {
    expect(campanhaFinalizada(campanha)).toBe(finalizada);
    // The blank before amounts such as " 4.950" comes from the number formatter. Zero bypasses it
    // in the list's line and so has none.
    expect(obterStatusCampanha(campanha)).toBe(lista);
    expect(statusDoacao(campanha)).toBe(pagina);
    expect(textoPorcentagem(campanha)).toBe(badge);
  });
});

// A name with a slash can still be displayed, as `pasta%2Ffoto.png`, but gives null for sharing.
// An absolute address is displayed unchanged and is not shared either.
describe('campaign pictures', () => {
  test.each<[string, unknown, string, string | null]>([
    ['a file of the site', 'cestas.png', `${SITE}/cestas.png`, `${SITE}/cestas.png`],
    [
      'a file name with a blank',
      'meu arquivo.png',
      `${SITE}/meu%20arquivo.png`,
      `${SITE}/meu%20arquivo.png`,
    ],
    ['an absolute address', 'https://cdn.example/sopa.png', 'https://cdn.example/sopa.png', null],
    ['a path with a slash', 'pasta/foto.png', `${SITE}/pasta%2Ffoto.png`, null],
    ['no picture', '', '', null],
    ['a non-text', 42, '', null],
  ])('%s', (_caso, arquivo, endereco, compartilhada) => {
    // The cast lets the table pass values the type forbids, such as the number 42, which must
    // count as no picture.
    const campanha = { arquivo } as CampanhaSolidaria;
    expect(enderecoCampanha(campanha)).toBe(endereco);
    expect(imagemCompartilhavel(campanha)).toBe(compartilhada);
  });
});
