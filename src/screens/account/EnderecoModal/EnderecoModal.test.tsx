/*
 * Drives the address modal from form to map through its visible labels and buttons, with the
 * address and postal-code requests mocked and in-memory drivers behind location, map, settings and
 * analytics. The usual path opens the modal, waits for the states, fills the form, submits it to
 * reach the map, moves the map and saves. Store, drivers and mocks are shared between cases, so
 * beforeEach sets the common answers and a case overrides them before the step that uses them.
 * Waiting for the states comes first because the postal-code fill looks up its state in that list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearOverlays } from '../../../components/overlays/testing';
import { analyticsMemory } from '../../../platform/analytics/memory';
import { locationDriver } from '../../../platform/location/memory';
import { mapDriver } from '../../../platform/map/memory';
import { systemSettingsDriver } from '../../../platform/systemSettings/memory';
import { ouvirEvento } from '../../../services/appEvents';
import {
  getCidades,
  getDistanciaPermitida,
  getEstados,
  gravarEndereco,
} from '../../../services/enderecos';
import { consultarCep, type RespostaViaCep } from '../../../services/viacep';
import { store } from '../../../state/store';
import { renderWithOverlays } from '../../../test/renderWithOverlays';
import { RAIO_TERRA } from '../../../utils/distancia';
import { MSG_CEP } from './campos';
import { MSG_PERMISSAO } from './Formulario';
import EnderecoModal from './index';
import { MSG_NAO_LOCALIZADO, mensagemDistancia } from './regiao';

// Jest hoists these calls above the imports, so the factory loads its module with requireActual
// instead of using an imported name.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
jest.mock('../../../services/enderecos');
// The request alone is replaced. The form's digit count comes from the same module and stays real,
// so the incomplete-code case exercises the actual length check.
jest.mock('../../../services/viacep', () => ({
  ...jest.requireActual('../../../services/viacep'),
  consultarCep: jest.fn(),
}));

const estados = jest.mocked(getEstados);
const cidades = jest.mocked(getCidades);
const distancia = jest.mocked(getDistanciaPermitida);
const gravar = jest.mocked(gravarEndereco);
const cep = jest.mocked(consultarCep);

/**
 * Length of one degree of latitude: half the circumference divided by 180. Dividing metres by it
 * gives degrees, so 1500 m north is 1500 / GRAU.
 */
const GRAU = (Math.PI * RAIO_TERRA) / 180;
const SE = { latitude: -23.5503, longitude: -46.6339 };
/**
 * Cities by state code. A code without an entry is answered with an empty list by the mock in
 * beforeEach.
 */
const CIDADES: Record<string, { nome: string }[]> = {
  SP: [{ nome: 'Santos' }, { nome: 'São Paulo' }],
  MG: [{ nome: 'Araxá' }, { nome: 'Uberaba' }],
};
/**
 * The state and city here must also exist in the mocked state list and in CIDADES, or the fill has
 * nothing to match and preencherEndereco waits in vain.
 */
const RESPOSTA_SE: RespostaViaCep = {
  logradouro: 'Praça da Sé',
  bairro: 'Sé',
  uf: 'SP',
  localidade: 'São Paulo',
};
/**
 * A stored address as the route hands it over for a change. Its principal is the number 1 and its
 * cep is bare digits; the change case expects a ticked box and a body with principal true.
 */
const CASA = {
  id_endereco: 32,
  identificacao: 'Casa',
  principal: 1,
  rua: 'Praça da Sé',
  numero: '100',
  complemento: '',
  bairro: 'Sé',
  cidade: 'São Paulo',
  uf: 'SP',
  cep: '01001000',
  referencia: 'Em frente à catedral',
};

/**
 * Renders the modal for a change when an item is given and for a new address otherwise. The
 * returned navigation stub lets a case check whether the modal closed through goBack.
 */
function abrir(item?: Record<string, unknown>) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const title = item ? 'Alterar endereço' : 'Cadastrar novo endereço';
  renderWithOverlays(
    <EnderecoModal
      navigation={navigation as never}
      route={{ key: 'EnderecoModal-1', name: 'EnderecoModal', params: { title, item } } as never}
    />,
    { store },
  );
  return navigation;
}

const campo = (nome: string) => screen.getByLabelText(nome);
/** What a picker shows. */
// A picker's name ends with its label, after the text it shows.
const valorDe = (rotulo: string): string =>
  screen.getByRole('button', { name: new RegExp(`, ${rotulo}$`) }).props.accessibilityValue?.text ??
  '';
/**
 * Reads the flag from the same store the modal is rendered with, so it tells whether the overlay
 * is on at that moment.
 */
const carregando = () => store.getState().loading.loading;
const botaoSalvar = () => screen.getByRole('button', { name: 'Salvar' });

/**
 * The UF picker is disabled while its list is empty, so an enabled picker proves that the states
 * have arrived and been rendered.
 */
async function estadosCarregados() {
  await waitFor(() => expect(screen.getByRole('button', { name: /, UF$/ })).not.toBeDisabled());
}

/**
 * Typing alone asks for nothing; the blur starts the look-up. The async act lets answers that are
 * ready settle, while a look-up held open is still pending on return.
 */
async function digitarCep(texto: string) {
  fireEvent.changeText(campo('CEP'), texto);
  await act(async () => {
    fireEvent(campo('CEP'), 'blur');
  });
}

/**
 * Keys are the visible labels, not the form's field names: 'Número', not numero.
 */
function preencher(valores: Record<string, string>) {
  for (const [nome, valor] of Object.entries(valores)) fireEvent.changeText(campo(nome), valor);
}

/** A complete new address in São Paulo, filled from its postal code. */
async function preencherEndereco() {
  // Queued before the blur, which consumes it. Only the required fields that a postal code cannot
  // supply are typed by hand.
  cep.mockResolvedValueOnce(RESPOSTA_SE);
  preencher({ Identificação: 'Casa', Número: '100', Referência: 'Em frente à catedral' });
  await digitarCep('01001000');
  // The fill writes the city last, after that state's cities have loaded, so seeing it means
  // street, district and state are in place too.
  await waitFor(() => expect(valorDe('Cidade')).toBe('São Paulo'));
}

/** Submits the form and waits until the map has been placed on the address. */
async function irParaMapa() {
  // Needs a form that passes its rules, and the geocode and distance answers set in beforeEach.
  await act(async () => fireEvent.press(botaoSalvar()));
  await waitFor(() => expect(mapDriver.region()).toMatchObject(SE));
  // Waited for separately: the circle needs the centre and the radius, which come from two
  // independent requests, while the region needs just the geocoded point.
  await waitFor(() => expect(mapDriver.circle()).toMatchObject({ radius: 1500 }));
}

/**
 * Going along the meridian keeps the distance proportional to the latitude change. The offset
 * counts from SE, not from the last position, so a move of 1501 followed by one of 1500 ends 1500
 * m from the address.
 */
async function moverParaNorte(metros: number) {
  await act(async () => {
    mapDriver.moveTo(SE.latitude + metros / GRAU, SE.longitude);
    // One timer turn inside act lets updates deferred by the move land before the next press reads
    // the region.
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Records the two list events in the order they arrive. Call it before the save, and call parar at
 * the end so that the listeners do not outlive the case.
 */
function eventos() {
  const recebidos: string[] = [];
  const parar = [
    ouvirEvento('MeusEnderecos.atualizar', () => recebidos.push('MeusEnderecos.atualizar')),
    ouvirEvento('FinalizarPedido.obterEnderecos', () =>
      recebidos.push('FinalizarPedido.obterEnderecos'),
    ),
  ];
  return { recebidos, parar: () => parar.forEach((p) => p()) };
}

beforeEach(() => {
  estados.mockResolvedValue([
    { uf: 'MG', nome: 'Minas Gerais' },
    { uf: 'SP', nome: 'São Paulo' },
  ]);
  // Answers by the state asked for, so a city can appear in the picker only if the form requested
  // the right state.
  cidades.mockImplementation(async (uf) => CIDADES[String(uf)] ?? []);
  distancia.mockResolvedValue({ distancia: 1500 });
  locationDriver.reset();
  // The map accepts a geocoded point only with both a postal code and a street name. Cases that
  // need an unplaced address override this.
  locationDriver.setGeocode({ ...SE, postalCode: '01001-000', streetName: 'Praça da Sé' });
  systemSettingsDriver.reset();
  analyticsMemory.clear();
});
afterEach(() => {
  clearOverlays();
  // Clears recorded calls but keeps implementations and unused Once answers, so a case must
  // consume each Once answer it queues or the next one receives it.
  jest.clearAllMocks();
});

describe('the postal-code fill', () => {
  // Each row gives a name, a function that queues the service's answer and the values expected
  // afterwards. The answer is a function so that it is queued when the look-up is released, not
  // when the table is built.
  test.each<[string, () => void, { rua: string; bairro: string; uf: string; cidade: string }]>([
    [
      'a known code fills street, district, state and city',
      () => cep.mockResolvedValueOnce(RESPOSTA_SE),
      { rua: 'Praça da Sé', bairro: 'Sé', uf: 'SP - São Paulo', cidade: 'São Paulo' },
    ],
    [
      'a town-wide code keeps the street and district typed',
      () =>
        cep.mockResolvedValueOnce({ logradouro: '', bairro: '', uf: 'MG', localidade: 'Araxá' }),
      { rua: 'Rua digitada', bairro: 'Bairro digitado', uf: 'MG - Minas Gerais', cidade: 'Araxá' },
    ],
    [
      'an unknown code (erro) changes nothing',
      () => cep.mockResolvedValueOnce(null),
      { rua: 'Rua digitada', bairro: 'Bairro digitado', uf: '', cidade: '' },
    ],
    [
      'a failed or timed-out look-up changes nothing',
      () => cep.mockRejectedValueOnce(new Error('aborted')),
      { rua: 'Rua digitada', bairro: 'Bairro digitado', uf: '', cidade: '' },
    ],
  ])('%s, and the overlay goes off', async (_nome, responder, esperado) => {
    abrir();
    await estadosCarregados();
    // Typed first, so that the rows can tell a field that was overwritten from one that was left
    // alone.
    preencher({ Rua: 'Rua digitada', Bairro: 'Bairro digitado' });
    let terminar: () => void = () => {};
    // Holds the look-up open so the overlay can be seen on. The form's call takes this
    // implementation and gets a promise that stays pending until terminar runs; terminar queues
    // the row's answer, calls the mock a second time to take it and passes the result on. Queuing
    // the answer before this implementation would let the form's call take it at once.
    cep.mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          terminar = () => {
            responder();
            (cep as jest.Mock)().then(resolve, reject);
          };
        }),
    );
    await digitarCep('01001000');
    expect(carregando()).toBe(true);
    // Eight bare digits are typed, yet the service receives the masked value from the field.
    expect(cep).toHaveBeenCalledWith('01001-000');
    await act(async () => terminar());
    await waitFor(() => expect(carregando()).toBe(false));
    expect(campo('Rua').props.value).toBe(esperado.rua);
    expect(campo('Bairro').props.value).toBe(esperado.bairro);
    // State and city are checked again until they match, since the city follows a further request
    // for the state's cities.
    await waitFor(() => {
      expect(valorDe('UF')).toBe(esperado.uf);
      expect(valorDe('Cidade')).toBe(esperado.cidade);
    });
  });

  test('an incomplete code is not looked up, and the submission shows "CEP inválido."', async () => {
    abrir();
    await estadosCarregados();
    // Seven digits, one short of the eight the form requires before it asks the service or turns
    // the overlay on.
    await digitarCep('0100100');
    expect(cep).not.toHaveBeenCalled();
    expect(carregando()).toBe(false);
    await act(async () => fireEvent.press(botaoSalvar()));
    expect(screen.getByText(MSG_CEP)).toBeTruthy();
  });
});

test('"Salvar" stays disabled after a failed submission until every rule passes', async () => {
  abrir();
  await estadosCarregados();
  // Submitting the empty form marks it as submitted and leaves errors, and the two together
  // disable the button.
  await act(async () => fireEvent.press(botaoSalvar()));
  expect(screen.getAllByText('Campo obrigatório').length).toBeGreaterThan(0);
  expect(botaoSalvar()).toBeDisabled();
  // After a submission, values written by the fill are validated as well, so these errors clear
  // without a second press.
  await preencherEndereco();
  await waitFor(() => expect(botaoSalvar()).not.toBeDisabled());
  // Becoming valid does not submit the form by itself: the map has not been placed on the address.
  expect(mapDriver.region()).not.toMatchObject(SE);
});

describe('the map check', () => {
  test('a point 1501 m away is refused; one at 1500 m saves, tells the lists and closes', async () => {
    // Subscribed before anything is saved, so that no event is missed.
    const ouvidos = eventos();
    const navigation = abrir();
    await estadosCarregados();
    await preencherEndereco();
    await irParaMapa();

    // Together with the move to 1500 below, this pins the limit as inclusive: 1501 > 1500 is
    // refused and exactly 1500 goes through.
    await moverParaNorte(1501);
    fireEvent.press(botaoSalvar());
    expect(screen.getByText(mensagemDistancia(1500))).toBeTruthy();
    expect(gravar).not.toHaveBeenCalled();

    gravar.mockResolvedValueOnce({ success: true, data: { ...CASA, id_endereco: 101 } });
    await moverParaNorte(1500);
    await act(async () => fireEvent.press(botaoSalvar()));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    const [id, body] = gravar.mock.calls[0];
    // No id means a new address.
    expect(id).toBeUndefined();
    // The body holds the cep as bare digits although the look-up used the masked form. The
    // coordinates are those of the point under the pin, 1500 m north of the address, and closeTo
    // absorbs floating-point rounding in the latitude.
    expect(body).toEqual({
      identificacao: 'Casa',
      cep: '01001000',
      rua: 'Praça da Sé',
      numero: '100',
      complemento: '',
      bairro: 'Sé',
      uf: 'SP',
      cidade: 'São Paulo',
      referencia: 'Em frente à catedral',
      principal: false,
      coordenadas: { lat: expect.closeTo(SE.latitude + 1500 / GRAU, 9), lng: SE.longitude },
    });
    // toEqual fixes the order as well as the names, and rules out a repeated event.
    expect(ouvidos.recebidos).toEqual([
      'MeusEnderecos.atualizar',
      'FinalizarPedido.obterEnderecos',
    ]);
    expect(analyticsMemory.calls('firebase').map((c) => c.args[0])).toContain('cadastrarEndereco');
    expect(screen.getByText("O endereço com identificação 'Casa' foi adicionado")).toBeTruthy();
    expect(carregando()).toBe(false);
    ouvidos.parar();
  });

  test('a change is sent with PUT on its id, without the id in the body', async () => {
    gravar.mockResolvedValueOnce({ success: true, data: CASA });
    const navigation = abrir(CASA);
    await estadosCarregados();
    expect(
      screen.getByRole('checkbox', { name: 'Definir como meu endereço principal' }),
    ).toBeChecked();
    // Nothing is edited: the stored values must pass every rule as they are for the map to open.
    await irParaMapa();
    await act(async () => fireEvent.press(botaoSalvar()));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The id travels as the first argument, taken from id_endereco, and must not be repeated in
    // the body.
    const [id, body] = gravar.mock.calls[0];
    expect(id).toBe(32);
    expect(body).not.toHaveProperty('id_endereco');
    expect(body).toMatchObject({ principal: true, cep: '01001000' });
    expect(screen.getByText("O endereço com identificação 'Casa' foi alterado")).toBeTruthy();
  });

  // A refusal can arrive in two ways: a resolved answer with success false, or a rejected request
  // whose response body carries the message. Both must show the server's own text.
  test.each<[string, () => void, string]>([
    [
      'a refusal in a 200 answer',
      () => gravar.mockResolvedValueOnce({ success: false, message: 'Endereço fora da área.' }),
      'Endereço fora da área.',
    ],
    [
      'a refused request with the server body',
      () =>
        gravar.mockRejectedValueOnce(
          Object.assign(new Error('400'), {
            response: { status: 400, data: { success: false, message: 'Informe o número.' } },
          }),
        ),
      'Informe o número.',
    ],
  ])('%s shows its message and keeps the map page and the form', async (_n, recusar, texto) => {
    const ouvidos = eventos();
    recusar();
    const navigation = abrir();
    await estadosCarregados();
    await preencherEndereco();
    await irParaMapa();
    await act(async () => fireEvent.press(botaoSalvar()));
    expect(await screen.findByText('Atenção')).toBeTruthy();
    expect(screen.getByText(texto)).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(ouvidos.recebidos).toEqual([]);
    expect(carregando()).toBe(false);
    // Going back shows the form again. It was hidden rather than unmounted while the map showed,
    // so the typed values are still there.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(campo('Identificação').props.value).toBe('Casa');
    expect(campo('Referência').props.value).toBe('Em frente à catedral');
    ouvidos.parar();
  });

  test('an answer without success still tells the lists and closes, without a toast', async () => {
    const ouvidos = eventos();
    // A null answer is neither a success nor a refusal: the modal closes and both events go out,
    // but nothing claims that the address was changed.
    gravar.mockResolvedValueOnce(null);
    const navigation = abrir(CASA);
    await estadosCarregados();
    await irParaMapa();
    await act(async () => fireEvent.press(botaoSalvar()));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(ouvidos.recebidos).toHaveLength(2);
    expect(screen.queryByText(/foi alterado/)).toBeNull();
    ouvidos.parar();
  });

  test('an address the geocoder cannot place: the toast, the device position, no check', async () => {
    // The coordinates are present, but without a postal code the map does not accept them as the
    // address.
    locationDriver.setGeocode({ ...SE, postalCode: null, streetName: 'Praça da Sé' });
    const aqui = { latitude: -19.7472, longitude: -47.9381, accuracy: 5 };
    locationDriver.setPosition(aqui);
    gravar.mockResolvedValueOnce({ success: true, data: CASA });
    const navigation = abrir(CASA);
    await estadosCarregados();
    await act(async () => fireEvent.press(botaoSalvar()));
    await waitFor(() => expect(mapDriver.region()).toMatchObject({ latitude: aqui.latitude }));
    expect(screen.getByText(MSG_NAO_LOCALIZADO)).toBeTruthy();
    // High accuracy marks this fix as the map's fallback; the form's own fill asks with
    // enableHighAccuracy false.
    expect(locationDriver.fixes().at(-1)).toEqual({
      enableHighAccuracy: true,
      timeout: 8000,
      maximumAge: 1000,
    });
    // The allowed distance alone draws no circle, because there is no centre to draw it around.
    expect(mapDriver.circle()).toBeNull();
    // Far from the address, yet nothing measures it.
    await act(async () => fireEvent.press(botaoSalvar()));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  });

  test('"Salvar" before the map has a region asks to place it', async () => {
    // A failing geocoder ends the placing without moving the map or asking for the device
    // position, so no region is set when "Salvar" is pressed.
    locationDriver.setGeocode('falha');
    abrir(CASA);
    await estadosCarregados();
    await act(async () => fireEvent.press(botaoSalvar()));
    // The "Voltar" button shows that the map page is up; the next press on "Salvar" is then the
    // map's, not the form's.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy());
    await act(async () => fireEvent.press(botaoSalvar()));
    expect(screen.getByText('Posicione um pouco sua posição no mapa.')).toBeTruthy();
    expect(gravar).not.toHaveBeenCalled();
  });
});

describe('the position fill', () => {
  test('a refused permission offers "Permitir", which opens the app settings', async () => {
    locationDriver.setPermission(false);
    abrir();
    await estadosCarregados();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Usar Minha Localização' })),
    );
    // The message must come with the overlay already off, or it would cover the "Permitir" action.
    expect(screen.getByText(MSG_PERMISSAO)).toBeTruthy();
    expect(carregando()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Permitir' }));
    await waitFor(() => expect(systemSettingsDriver.opened()).toBe(1));
  });

  test('a fix fills the fields from the address at that point', async () => {
    // The state comes as a full name and the city as subAdminArea; the form has to turn 'Minas
    // Gerais' into 'MG' to ask for the cities.
    locationDriver.setReverseGeocode({
      streetName: 'Rua Segismundo Mendes',
      streetNumber: '250',
      postalCode: '38010-140',
      subLocality: 'Centro',
      adminArea: 'Minas Gerais',
      subAdminArea: 'Uberaba',
    });
    abrir();
    await estadosCarregados();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Usar Minha Localização' })),
    );
    await waitFor(() => expect(carregando()).toBe(false));
    expect(locationDriver.fixes()[0]).toEqual({
      enableHighAccuracy: false,
      timeout: 8000,
      maximumAge: 1000,
    });
    expect(campo('Rua').props.value).toBe('Rua Segismundo Mendes');
    expect(campo('Número').props.value).toBe('250');
    expect(campo('Bairro').props.value).toBe('Centro');
    // The city is written after the cities of MG have loaded, later than the plain text fields.
    await waitFor(() => expect(valorDe('Cidade')).toBe('Uberaba'));
    expect(cidades).toHaveBeenLastCalledWith('MG');
  });
});
