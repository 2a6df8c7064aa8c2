/// <reference types="jest" />
import { routeHarness } from '../core/testing';
import { conferirEndereco, register as registerAddresses } from './addresses';
import { register as registerGeocoder } from './geocoder';
import { register as registerViaCep } from './viacep';

const MARIA = { id_usuario: 1 };
const JOAO = { id_usuario: 2 };

function setup() {
  const { ctx, dispatch } = routeHarness(registerAddresses, registerViaCep, registerGeocoder);
  // Binds a customer to the requests, since the address handlers read the owner from req.user. It
  // also adds the /api-v2 prefix, so the sandbox controls, the postal-code service and the
  // geocoder go through the plain dispatch instead.
  const como = (user: { id_usuario: number }) => (method: string, path: string, body?: unknown) =>
    dispatch(method, `/api-v2${path}`, { body, user });
  return { ctx, dispatch, maria: como(MARIA), joao: como(JOAO) };
}

/**
 * Passes every check of conferirEndereco, so a test can spread one change over it and know which
 * rule fails. The postal code has to be eight digits without a hyphen, and the city has to belong
 * to the state.
 */
const NOVO = {
  identificacao: 'Escritório',
  cep: '01001000',
  rua: 'Praça da Sé',
  numero: '100',
  complemento: '',
  bairro: 'Sé',
  uf: 'SP',
  cidade: 'São Paulo',
  referencia: 'Em frente à catedral',
  principal: true,
  coordenadas: { lat: -23.5503, lng: -46.6339 },
};

describe('the save checks', () => {
  // conferirEndereco stops at the first broken rule, so each row breaks just one. The values sit
  // close to the limits: a complement may have 30 characters and the row sends 31, 'Perto' has 5
  // letters where 6 are needed, and a latitude of 95 passes the bound of 90. The label ' ' counts
  // as empty because texts are trimmed before the check.
  test.each<[string, Record<string, unknown>, string]>([
    ['no label', { identificacao: ' ' }, 'Informe uma identificação para o endereço.'],
    ['a code with its hyphen', { cep: '01001-000' }, 'CEP inválido.'],
    ['a complement of 31 characters', { complemento: 'x'.repeat(31) }, 'Complemento muito grande.'],
    ['a district of one letter', { bairro: 'S' }, 'Informe o nome do seu bairro.'],
    ['an unknown state', { uf: 'XX' }, 'Estado inválido.'],
    ['a city of another state', { cidade: 'Uberaba' }, 'Cidade inválida.'],
    ['a short landmark', { referencia: 'Perto' }, 'Referência deve ter no mínimo 6 caracteres.'],
    ['no point', { coordenadas: undefined }, 'Posicione o endereço no mapa.'],
    [
      'a point off the globe',
      { coordenadas: { lat: 95, lng: 0 } },
      'Posicione o endereço no mapa.',
    ],
  ])('%s is refused with a 400', async (_n, mudanca, message) => {
    const { maria } = setup();
    expect(conferirEndereco({ ...NOVO, ...mudanca })).toBe(message);
    // The route must give the same message as the direct call, so a handler that words its own
    // error fails here.
    expect(await maria('POST', '/auth/endereco', { ...NOVO, ...mudanca })).toEqual({
      status: 400,
      body: { success: false, message },
    });
  });
});

test('a new address is stored with its point; the main flag moves to it', async () => {
  const { maria } = setup();
  const salvo = await maria('POST', '/auth/endereco', NOVO);
  // New ids count up from 100 in a fresh state, so the first address created gets 100. The flag
  // goes in as true and comes back as 1.
  expect(salvo.body).toMatchObject({
    success: true,
    data: { id_endereco: 100, identificacao: 'Escritório', principal: 1, cep: '01001000' },
  });
  // A new record is appended to the list, which is why the last entry is the one just saved.
  const lista = (await maria('GET', '/auth/enderecos')).body as Record<string, unknown>[];
  expect(lista.at(-1)).toMatchObject({ coordenadas: { lat: -23.5503, lng: -46.6339 } });
  // Saving a main address first sets principal to 0 on the customer's other addresses, so just one
  // may remain.
  expect(lista.filter((e) => e.principal === 1).map((e) => e.identificacao)).toEqual([
    'Escritório',
  ]);
});

test('a label already used is refused in a 200 answer; a queued refusal too', async () => {
  const { maria, dispatch } = setup();
  // Labels are compared in lower case, so 'casa' clashes with the seeded 'Casa'. This refusal
  // carries no error status, unlike the failed checks, so a client has to read success in the
  // body.
  expect((await maria('POST', '/auth/endereco', { ...NOVO, identificacao: 'casa' })).body).toEqual({
    success: false,
    message: "Você já tem um endereço com a identificação 'casa'.",
  });
  // The same label on its own address is a change, not a repeat.
  expect(
    (await maria('PUT', '/auth/endereco/32', { ...NOVO, identificacao: 'Casa' })).body,
  ).toMatchObject({ success: true, data: { id_endereco: 32 } });

  // Without times the control queues one refusal. The next save that passes the field checks takes
  // it from the queue, and a save refused with a 400 would leave it there.
  await dispatch('POST', '/__sandbox/addresses/refuse', { body: { message: 'Fora da área.' } });
  const recusado = await maria('POST', '/auth/endereco', NOVO);
  expect(recusado).toEqual({ body: { success: false, message: 'Fora da área.' } });
  // The refused save stored nothing, so the same label is still free and this second attempt
  // succeeds.
  expect((await maria('POST', '/auth/endereco', NOVO)).body).toMatchObject({ success: true });
});

test("another customer's address can be neither changed nor removed", async () => {
  const { joao, maria } = setup();
  // The owner is checked before the body, and an address of someone else answers 404 just like an
  // id that does not exist.
  expect((await joao('PUT', '/auth/endereco/32', NOVO)).status).toBe(404);
  expect((await joao('DELETE', '/auth/endereco/32')).status).toBe(404);
  expect((await maria('DELETE', '/auth/endereco/32')).body).toMatchObject({ success: true });
  const ids = ((await maria('GET', '/auth/enderecos')).body as { id_endereco: number }[]).map(
    (e) => e.id_endereco,
  );
  expect(ids).not.toContain(32);
  // The first removal took the record out of the list, so repeating it finds nothing and is not
  // answered as a success.
  expect((await maria('DELETE', '/auth/endereco/32')).status).toBe(404);
});

test('the allowed distance, states and cities', async () => {
  const { maria, dispatch } = setup();
  expect((await maria('GET', '/auth/endereco/distancia')).body).toEqual({ distancia: 1500 });
  // A body without distancia stores undefined, and the answer then leaves the field out. It does
  // not bring back the default of 1500.
  await dispatch('POST', '/__sandbox/addresses/distance', { body: {} });
  expect((await maria('GET', '/auth/endereco/distancia')).body).toEqual({});
  expect((await maria('GET', '/oauth/estados')).body).toHaveLength(27);
  // The state may be typed in lower case, but each city in the answer carries it in upper case.
  expect((await maria('GET', '/oauth/cidades/sp')).body).toContainEqual({
    nome: 'São Paulo',
    uf: 'SP',
  });
  expect((await maria('GET', '/oauth/cidades/XX')).status).toBe(404);
});

describe('the postal-code service', () => {
  const cep = (dispatch: ReturnType<typeof setup>['dispatch'], codigo: string) =>
    dispatch('GET', `/viacep/ws/${codigo}/json/`);

  test.each<[string, string, unknown]>([
    ['a known code', '01001000', { logradouro: 'Praça da Sé', bairro: 'Sé', uf: 'SP' }],
    ['an unknown code', '99999999', { erro: true }],
    ['a town-wide code', '38180000', { logradouro: '', bairro: '', localidade: 'Araxá' }],
  ])('%s', async (_n, codigo, esperado) => {
    const { dispatch } = setup();
    expect((await cep(dispatch, codigo)).body).toMatchObject(esperado as object);
  });

  test('a malformed code gets a 400 page', async () => {
    const { dispatch } = setup();
    expect(await cep(dispatch, '01001-000')).toMatchObject({ status: 400, contentType: /html/ });
  });

  test('a scripted answer replaces a code until restored', async () => {
    const { dispatch } = setup();
    // The control is given the code with its hyphen and the lookup below uses plain digits, so
    // both forms must lead to the same entry.
    await dispatch('POST', '/__sandbox/viacep', {
      body: { cep: '01001-000', resposta: { logradouro: '', bairro: 'Sé', uf: 'SP' } },
    });
    // toEqual demands the scripted answer alone: no field of the known address, such as its city,
    // may be merged into it.
    expect((await cep(dispatch, '01001000')).body).toEqual({
      logradouro: '',
      bairro: 'Sé',
      uf: 'SP',
    });
    // A null resposta removes the script, and the code answers with its known street again.
    await dispatch('POST', '/__sandbox/viacep', { body: { cep: '01001000', resposta: null } });
    expect((await cep(dispatch, '01001000')).body).toMatchObject({ logradouro: 'Praça da Sé' });
  });
});

describe('the geocoder', () => {
  test.each<[string, string, unknown]>([
    [
      'street and city named, accents aside',
      'Praca da Se, 100, Se, Sao Paulo, SP',
      [
        {
          latitude: -23.5503,
          longitude: -46.6339,
          postalCode: '01001-000',
          streetName: 'Praça da Sé',
        },
      ],
    ],
    [
      'a road without a postal code',
      'Estrada da Capelinha, 1, Zona Rural, Uberaba, MG',
      [expect.objectContaining({ postalCode: null, streetName: 'Estrada da Capelinha' })],
    ],
    ['an unknown street', 'Rua Inexistente, 1, Centro, Uberaba, MG', []],
  ])('%s', async (_n, q, esperado) => {
    const { dispatch } = setup();
    expect((await dispatch('GET', '/geocoder/search', { query: { q } })).body).toEqual(esperado);
  });

  // The postal code comes back with a hyphen and the state as a full name, while the address save
  // accepts only eight digits and the two-letter state. A form filled from this answer has to
  // convert both.
  test('reverse: the nearest known place within 2 km, the state by its name', async () => {
    const { dispatch } = setup();
    const perto = await dispatch('GET', '/geocoder/reverse', {
      query: { lat: '-19.7480', lng: '-47.9320' },
    });
    expect(perto.body).toEqual([
      {
        streetName: 'Rua Segismundo Mendes',
        streetNumber: '250',
        postalCode: '38010-140',
        subLocality: 'Centro',
        adminArea: 'Minas Gerais',
        subAdminArea: 'Uberaba',
      },
    ]);
    // The point 0, 0 lies in the Atlantic, far beyond 2 km from a Brazilian address, and the
    // answer is an empty list, not an error.
    const longe = await dispatch('GET', '/geocoder/reverse', { query: { lat: '0', lng: '0' } });
    expect(longe.body).toEqual([]);
  });
});
