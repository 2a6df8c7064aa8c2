/*
 * Pins down the pure steps behind the level header, using two shared records: PRATA, a gain within
 * one level, and SUBIU, a gain that crosses into the next. The tables follow a record in the order
 * a screen would use the functions: set-up, the change after the delay, then the patch returned
 * when a count ends. Since the functions keep no state, each row passes in everything its result
 * depends on, including the target and level number a count started with. The bar percentage, the
 * celebration, the drawing condition and the share text are checked separately.
 */
import type { NivelUsuario } from '../../../state/loyaltyRecords';
import {
  CABECALHO_INICIAL,
  casoNivel,
  configurarNivel,
  converterPorcentagem,
  depoisDoAtraso,
  deveCelebrar,
  finalizarContagem,
  mensagemNivel,
  mostraContagem,
  type EstadoCabecalho,
} from './nivel';

/** Prata, 1850 of 1000 to 2500, 120 of it new. */
const PRATA: NivelUsuario = {
  nivel: 2,
  nome: 'Prata',
  descricao: 'Já conhece os melhores pratos.',
  path_imagem: 'prata.svg',
  exp_atual: 1850,
  exp_acumulado: 120,
  min_exp: 1000,
  max_exp: 2500,
  pimbos: 100,
};

/** From Prata (ends at 2500) to Ouro, 2650 of 2500 to 5000, 800 of it new. */
const SUBIU: NivelUsuario = {
  nivel: 3,
  nome: 'Ouro',
  path_imagem: 'ouro.svg',
  exp_atual: 2650,
  exp_acumulado: 800,
  min_exp: 2500,
  max_exp: 5000,
  pimbos: 200,
  antigoNivel: { nivel: 2, nome: 'Prata', path_imagem: 'prata.svg', max_exp: 2500 },
};

/**
 * Builds a complete state from the initial one, so a row lists only the fields that differ and the
 * comparison still catches a change to any other field.
 */
const inicio = (mudanca: Partial<EstadoCabecalho> = {}) => ({ ...CABECALHO_INICIAL, ...mudanca });

describe('set-up when the record arrives, by case', () => {
  // Experience before the gain is exp_atual minus exp_acumulado: 1850 - 120 = 1730 for PRATA and
  // 2650 - 800 = 1850 for SUBIU. In the null row the field still counts as present, the difference
  // becomes NaN, and 0 is stored.
  test.each<[string, NivelUsuario, EstadoCabecalho]>([
    [
      'B: experience, no level-up: the first count runs long toward the old experience',
      PRATA,
      inicio({
        imagem: 'prata.svg',
        countBy: 1850,
        numero: 2,
        nomeNivel: 'Prata',
        experiencia: 1730,
        maximo: 2500,
      }),
    ],
    [
      'C: a level-up starts on the old level with a full bar',
      SUBIU,
      inicio({
        imagem: 'prata.svg',
        countBy: 1850,
        numero: 2,
        nomeNivel: 'Prata',
        experiencia: 1850,
        maximo: 2500,
        barra: 100,
      }),
    ],
    [
      'A: no experience yet: level shown, counts from the difference',
      {
        nivel: 1,
        nome: 'Bronze',
        path_imagem: 'bronze.svg',
        exp_atual: 0,
        exp_acumulado: 0,
        max_exp: 1000,
      },
      inicio({
        imagem: 'bronze.svg',
        numero: 1,
        nomeNivel: 'Bronze',
        experiencia: 0,
        maximo: 1000,
      }),
    ],
    [
      'A: an empty name keeps "Carregando...", absent fields leave their values',
      { nivel: 1, nome: '' },
      inicio({ numero: 1 }),
    ],
    [
      'A: a null maximum shows 0; a difference that is not a number shows 0',
      { nivel: 1, exp_atual: null as never, exp_acumulado: 5, max_exp: null as never },
      inicio({ numero: 1, experiencia: 0, maximo: 0 }),
    ],
    [
      'A: a gain that reads as no number gives 0',
      { nivel: 1, exp_atual: 0, exp_acumulado: 'x' as never, max_exp: 0 },
      inicio({ numero: 1, experiencia: 0, maximo: 0 }),
    ],
  ])('%s', (_caso, nivel, esperado) => {
    expect(configurarNivel(nivel, CABECALHO_INICIAL)).toEqual(esperado);
  });

  // The experience test comes first, so -3 gives A even with an old level present. A missing
  // exp_atual reads as NaN, which is not above 0, and also gives A.
  test.each([
    [{ exp_atual: 0 }, 'A'],
    [{}, 'A'],
    [{ exp_atual: -3, antigoNivel: {} }, 'A'],
    [{ exp_atual: 10 }, 'B'],
    [{ exp_atual: 10, antigoNivel: { nivel: 1 } }, 'C'],
  ])('casoNivel(%j) is %s', (nivel, caso) => {
    expect(casoNivel(nivel as NivelUsuario)).toBe(caso);
  });
});

describe('200 ms later', () => {
  // Each row names only what the delay changes. For PRATA the target goes from 1730 to 1730 + 120
  // = 1850; for SUBIU it becomes the old level's max_exp, 2500, not the new experience.
  test.each<[string, NivelUsuario, Partial<EstadoCabecalho>]>([
    ['B: the count heads for the new experience in 2 s', PRATA, { countBy: 2, experiencia: 1850 }],
    ['C: the count heads for the old level’s end in 2 s', SUBIU, { countBy: 2, experiencia: 2500 }],
    ['A: the count drops to 0', { nivel: 1, exp_atual: 0, max_exp: 1000 }, { experiencia: 0 }],
    [
      'B without a gain: only the duration changes',
      { ...PRATA, exp_acumulado: 0 },
      { countBy: 2, experiencia: 1850 },
    ],
  ])('%s', (_caso, nivel, esperado) => {
    const montado = configurarNivel(nivel, CABECALHO_INICIAL);
    // Spreading the set-up result underneath requires the picture, name, maximum and bar to
    // survive the delay untouched.
    expect(depoisDoAtraso(nivel, montado)).toEqual({ ...montado, ...esperado });
  });
});

describe('finish step of a count', () => {
  test('without a record nothing happens', () => {
    expect(finalizarContagem(null, 0, undefined)).toBeNull();
  });

  // Columns are the record, the count's target, the level number when that count started, and the
  // patch. PRATA at 1730 gives (1730 - 1000) × 100 / 1500 = 48.67; SUBIU at 2650 gives 150 × 100 /
  // 2500 = 6. The level number separates the two rows with target 2500: with 2 the header switches
  // level, with 3 nothing happens.
  test.each<[string, NivelUsuario, number, number | undefined, Partial<EstadoCabecalho> | null]>([
    [
      'the replaced first count fills the bar to the old experience',
      PRATA,
      1730,
      2,
      { barra: 48.666666666666664 },
    ],
    [
      'the second count fills it to the new experience',
      PRATA,
      1850,
      2,
      { barra: 56.666666666666664 },
    ],
    ['any other target changes nothing', PRATA, 0, 2, null],
    ['a level-up: the replaced first count changes nothing', SUBIU, 1850, 2, null],
    [
      'a level-up: reaching the old end switches to the new level with an empty bar',
      SUBIU,
      2500,
      2,
      {
        imagem: 'ouro.svg',
        numero: 3,
        nomeNivel: 'Ouro',
        experiencia: 2650,
        maximo: 5000,
        barra: 0,
      },
    ],
    [
      'a level-up: the old end counted on the new level does not switch again',
      SUBIU,
      2500,
      3,
      null,
    ],
    [
      'a level-up: the last count fills the bar to the new experience',
      SUBIU,
      2650,
      3,
      { barra: 6 },
    ],
  ])('%s', (_caso, nivel, alvo, numero, esperado) => {
    expect(finalizarContagem(nivel, alvo, numero)).toEqual(esperado);
  });

  // The targets 1850, 2500 and 2650 are the ones a level-up passes through in turn. PRATA matches
  // its own experience too, but has no antigoNivel, so it is not celebrated.
  test('the level-up is celebrated only once the count heads for the new experience', () => {
    expect(deveCelebrar(SUBIU, 1850)).toBe(false);
    expect(deveCelebrar(SUBIU, 2500)).toBe(false);
    expect(deveCelebrar(SUBIU, 2650)).toBe(true);
    expect(deveCelebrar(PRATA, 1850)).toBe(false);
    expect(deveCelebrar(null, 0)).toBe(false);
  });
});

describe('bar percentage', () => {
  // 900 would give -6.67 and 3000 would give 133.33 before clamping. The string '1850' is not
  // converted, so it reads as no number and gives 0, while an undefined minimum counts as 0,
  // making 50 of 100 equal 50.
  test.each([
    [1850, [1000, 2500], 56.666666666666664],
    [1000, [1000, 2500], 0],
    [2500, [1000, 2500], 100],
    // outside its level the bar stays within the track
    [900, [1000, 2500], 0],
    [3000, [1000, 2500], 100],
    // a level that starts where it ends is full, not a division by zero
    [700, [700, 700], 100],
    [0, [0, 0], 100],
    ['1850', [1000, 2500], 0],
    [50, [undefined, 100], 50],
  ])('%p within %p is %p', (valor, faixa, esperado) => {
    expect(converterPorcentagem(valor, faixa as [unknown, unknown])).toBe(esperado);
  });
});

// Both the experience and the maximum must be non-zero numbers; a missing maximum counts as 0 and
// hides the count just as an explicit 0 does.
test.each([
  [PRATA, true],
  [{ ...PRATA, max_exp: 0 }, false],
  [{ ...PRATA, max_exp: undefined }, false],
  [{ ...PRATA, exp_atual: 0 }, false],
  [null, false],
])('the count is drawn for %j: %p', (nivel, esperado) => {
  expect(mostraContagem(nivel)).toBe(esperado);
});

test('the share text names the level, its story and the address', () => {
  // SUBIU has no descricao, so its story line stays in place with nothing after the label, rather
  // than printing "undefined" or being dropped.
  expect(mensagemNivel(SUBIU).split('\n')).toEqual([
    'Olha só! eu alcancei o nível 3 (Ouro) no Zabelino!',
    'História: ',
    'Veja mais em: http://127.0.0.1:4010',
  ]);
});
