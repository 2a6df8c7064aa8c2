/*
 * Checks the card form's rules and request bodies as plain functions, with no form rendered. The
 * first suite sends one value at a time through mensagemDoCampo, which picks the field's rule and
 * gives back its message or null. The second turns one filled form into the bodies for adding and
 * renaming a card, and checks the prefix taken from a typed number. Only the first suite fixes the
 * clock, since the expiry rule depends on the current month.
 */
import {
  FORM_INICIAL,
  MSG_DATA,
  MSG_DIGITOS,
  MSG_ESPECIAIS,
  MSG_MAXIMO,
  MSG_NUMEROS,
  binDoNumero,
  corpoAdicionar,
  corpoRenomear,
  mensagemDoCampo,
  type CampoCartao,
} from './regras';

/**
 * Typed out instead of imported as MENSAGEM_PADRAO, so a change of that shared wording fails here.
 */
const OBRIGATORIO = 'Campo obrigatório';

describe('the card form rules', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from zero, so 5 is June: '06/26' is the current month and passes, while '05/26'
    // is already over.
    jest.setSystemTime(new Date(2026, 5, 15, 12));
  });
  afterEach(() => jest.useRealTimers());

  test.each<[CampoCartao, string, string | null]>([
    // the label is optional; when typed, plain letters, digits and blanks, up to 50
    ['identificacao', '', null],
    ['identificacao', 'Cartao do Nubank 2', null],
    ['identificacao', 'Cartão do Nubank', MSG_ESPECIAIS],
    ['identificacao', 'Nubank!', MSG_ESPECIAIS],
    ['identificacao', 'a'.repeat(50), null],
    ['identificacao', 'a'.repeat(51), MSG_MAXIMO],
    // the number: 14 to 16 digits, the blanks of the grouping not counted
    ['digitos', '', OBRIGATORIO],
    ['digitos', '4111 1111 1111 1', MSG_DIGITOS],
    ['digitos', '3056 9309 0259 04', null],
    ['digitos', '3782 822463 10005', null],
    ['digitos', '4111 1111 1111 1111', null],
    ['digitos', '41111111111111111', MSG_DIGITOS],
    ['digitos', '4111-1111-1111-1111', MSG_ESPECIAIS],
    // the holder: unaccented letters and blanks
    ['titular', '', OBRIGATORIO],
    ['titular', 'MARIA OLIVEIRA', null],
    ['titular', 'JOSÉ DA SILVA', MSG_ESPECIAIS],
    ['titular', 'MARIA 2', MSG_ESPECIAIS],
    ['cpf', '', OBRIGATORIO],
    ['cpf', '529.982.247-25', null],
    // the expiry: from this month on, months 01 to 12 only
    ['validade', '', OBRIGATORIO],
    ['validade', '06/26', null],
    ['validade', '05/26', MSG_DATA],
    ['validade', '12/30', null],
    ['validade', '00/30', MSG_DATA],
    ['validade', '13/30', MSG_DATA],
    ['validade', '01/27', null],
    ['validade', '07/46', MSG_DATA],
    ['validade', '0630', MSG_DATA],
    // the security code: digits
    ['cvv', '', OBRIGATORIO],
    ['cvv', '123', null],
    ['cvv', '12a', MSG_NUMEROS],
  ])('%s %j → %p', (campo, valor, mensagem) => {
    // '4111 1111 1111 1' has 13 digits and fails the count, while the hyphens of
    // '4111-1111-1111-1111' fail the character check that comes first.
    expect(mensagemDoCampo(campo, valor)).toBe(mensagem);
  });
});

describe('the bodies of the saves', () => {
  const valores = {
    ...FORM_INICIAL,
    identificacao: 'Mercado',
    digitos: '4111 1111 1111 1111',
    titular: 'MARIA OLIVEIRA',
    cpf: '529.982.247-25',
    validade: '08/27',
    cvv: '123',
    recaptcha: 'tok',
    recaptcha_provider: 'turnstile',
  };

  test('a new card: digits only for number and document, "C" as function, the expiry with its "/"', () => {
    expect(corpoAdicionar(valores)).toEqual({
      identificacao: 'Mercado',
      digitos: '4111111111111111',
      titular: 'MARIA OLIVEIRA',
      funcao: 'C',
      cpf: '52998224725',
      validade: '08/27',
      cvv: '123',
      recaptcha: 'tok',
      recaptcha_provider: 'turnstile',
    });
  });

  test('a rename sends only the card, its label and the captcha', () => {
    // The card's other fields are here to prove they stay out of the body; toEqual would fail on
    // an extra one.
    const item = { id_usuario_cartao: 803, final: '0004', bandeira: 'Elo', validado: 1 as const };
    expect(corpoRenomear(item, valores)).toEqual({
      id_usuario_cartao: 803,
      identificacao: 'Mercado',
      recaptcha: 'tok',
      recaptcha_provider: 'turnstile',
    });
  });

  // The cut to seven characters comes before the blank is dropped: '3782 822463' becomes '3782
  // 82', then '378282'.
  test.each([
    ['4111 11', '411111'],
    ['3782 822463', '378282'],
    ['411111', '411111'],
  ])('the lookup of %j asks for %s', (numero, bin) => {
    expect(binDoNumero(numero)).toBe(bin);
  });
});
