/*
 * Checks the pure functions behind the profile form against tables of inputs and expected results.
 * One direction turns a loaded user into form values, the other turns form values into the body of
 * a save; the rest cover the birthday rule, the state of the phone field and the code read from a
 * message. No state is shared between cases, since each one builds its own input.
 */
import {
  aniversarioValido,
  codigoDaMensagem,
  corpoSalvar,
  estadoTelefone,
  FORM_INICIAL,
  formDoUsuario,
  type FormDados,
} from './dados';

/**
 * Starts from FORM_INICIAL, so a case names just the fields it cares about. The initial nome is
 * 'Carregando...', which is why the corpoSalvar cases put their own nome on top.
 */
const form = (values: Partial<FormDados>): FormDados => ({ ...FORM_INICIAL, ...values });

describe('aniversarioValido', () => {
  // Impossible dates fail because Date rolls them over: 31/04 becomes 1 May, so the month differs,
  // and 12/13 becomes January 2001, so the year differs. Texts such as '1503' or '15/3' already
  // fail the pattern.
  test.each<[string | undefined, boolean]>([
    ['', true],
    [undefined, true],
    ['15/03', true],
    ['29/02', true],
    ['31/12', true],
    ['01/01', true],
    ['31/04', false],
    ['30/02', false],
    ['00/05', false],
    ['12/13', false],
    ['12/00', false],
    ['1503', false],
    ['15/3', false],
    ['15/03/', false],
    ['ab/cd', false],
  ])('%p is %p', (valor, esperado) => {
    expect(aniversarioValido(valor)).toBe(esperado);
  });
});

describe('corpoSalvar', () => {
  const base = { nome: 'Maria Oliveira', telefone1: '(11) 98765-4321' };
  // The two passwords in the third case differ and both are still expected: corpoSalvar looks at
  // whether they are filled, not at whether they match.
  test.each<[string, Partial<FormDados>, object]>([
    [
      'phone and document as their digits',
      { cpf: '529.982.247-25', aniversario: '15/03' },
      {
        telefone1: '11987654321',
        cpf: '52998224725',
        aniversario: '15/03',
      },
    ],
    ['a CNPJ as its fourteen digits', { cpf: '11.444.777/0001-61' }, { cpf: '11444777000161' }],
    [
      'both passwords when both are filled',
      { senha: 'nova123', confirmacao_senha: 'nova124' },
      {
        senha: 'nova123',
        confirmacao_senha: 'nova124',
      },
    ],
  ])('%s', (_name, values, esperado) => {
    expect(corpoSalvar(form({ ...base, ...values }))).toEqual({
      nome: 'Maria Oliveira',
      telefone1: '11987654321',
      ...esperado,
    });
  });

  test.each<[string, Partial<FormDados>]>([
    ['an empty birthday and document', { aniversario: '', cpf: '' }],
    ['a document without digits', { cpf: '.-' }],
    ['only the new password', { senha: 'nova123' }],
    ['only the repeated password', { confirmacao_senha: 'nova123' }],
  ])('%s are left out', (_name, values) => {
    expect(corpoSalvar(form({ ...base, ...values }))).toEqual({
      nome: 'Maria Oliveira',
      telefone1: '11987654321',
    });
  });

  test('never sends the e-mail, the picture or the confirmation flags', () => {
    const body = corpoSalvar(
      form({ ...base, email: 'maria@exemplo.com.br', avatar: 'm.jpg', validacao_tel1: true }),
    );
    // toEqual ignores keys whose value is undefined, so the key names themselves are compared
    // here.
    expect(Object.keys(body).sort()).toEqual(['nome', 'telefone1']);
  });
});

describe('formDoUsuario', () => {
  test('formats phone and document, turns the flags into booleans and empties the passwords', () => {
    // The phone arrives as a number and the document wrapped in quotes, yet both come out masked.
    // The flags go through Boolean, so the non-empty string '0' gives true.
    expect(
      formDoUsuario({
        id_usuario: 1,
        nome: 'Maria Oliveira',
        email: 'maria@exemplo.com.br',
        telefone1: 11987654321 as unknown as string,
        validacao_tel1: 1,
        validacao_email: '0',
        avatar: 'maria.jpg',
        aniversario: '15/03',
        cpf: '"52998224725"',
      }),
    ).toEqual({
      avatar: 'maria.jpg',
      nome: 'Maria Oliveira',
      telefone1: '(11) 98765-4321',
      validacao_tel1: true,
      email: 'maria@exemplo.com.br',
      validacao_email: true,
      aniversario: '15/03',
      cpf: '529.982.247-25',
      senha: '',
      confirmacao_senha: '',
    });
  });

  test('missing fields become empty texts and false flags', () => {
    expect(formDoUsuario({ id_usuario: 3, nome: 'Ana' })).toMatchObject({
      telefone1: '',
      cpf: '',
      email: '',
      aniversario: '',
      validacao_tel1: false,
      validacao_email: false,
    });
  });
});

describe('estadoTelefone', () => {
  // Confirmation wins over everything else, even an empty field, and an empty field wins over a
  // mismatch. Saved numbers are compared by digits, so 11987654321 matches '(11) 98765-4321'.
  test.each<[boolean, string, unknown, string]>([
    [true, '', '', 'confirmado'],
    [true, '(11) 90000-0000', '11987654321', 'confirmado'],
    [false, '', '11987654321', 'vazio'],
    [false, '(11) 90000-0000', '11987654321', 'naoSalvo'],
    [false, '(11) 98765-4321', '', 'naoSalvo'],
    [false, '(11) 98765-4321', undefined, 'naoSalvo'],
    [false, '(11) 98765-4321', '11987654321', 'pronto'],
    [false, '(11) 98765-4321', 11987654321, 'pronto'],
    [false, '(11) 98765-4321', '(11) 98765-4321', 'pronto'],
  ])('confirmed %p, field %p, saved %p: %p', (confirmado, campo, salvo, esperado) => {
    expect(estadoTelefone(confirmado, campo, salvo)).toBe(esperado);
  });
});

describe('codigoDaMensagem', () => {
  // The first run of four digits wins: 482199 gives 4821, and 2024 is taken before 7788 because 12
  // is too short. In '12 34' the space breaks the run.
  test.each<[unknown, string | null]>([
    ['Zabelino: seu código é 4821', '4821'],
    ['Código 482199 de confirmação', '4821'],
    ['Pedido 12 de 2024: código 7788', '2024'],
    ['<#> 1234 é seu código Zabelino', '1234'],
    ['Código 12 34', null],
    ['sem código', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (texto, esperado) => {
    expect(codigoDaMensagem(texto)).toBe(esperado);
  });
});
