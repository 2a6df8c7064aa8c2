/*
 * Checks the star rules and the rating modal built on them: the pure functions by tables of
 * values, the screen by rendering it over a sandboxed API client. A screen case opens the modal
 * with abrir, taps stars or the button, then reads the result from the request log, the store, the
 * goBack mock and the payloads collected in heard. A fault pushed before the press decides how the
 * post is answered. Storage, analytics and the event listener start afresh before each case, and
 * the overlays are cleared after it, because the store is shared by the whole file.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withSandbox } from '../../../../sandbox/core/testing';
import { clearOverlays, renderRoots } from '../../../components/overlays/testing';
import { analyticsMemory } from '../../../platform/analytics/memory';
import { secureStorageDriver } from '../../../platform/secureStorage/memory';
import { api } from '../../../services/api';
import { ouvirEvento } from '../../../services/appEvents';
import { ESTAB_DEFAULT, type Avaliacao } from '../../../state/records';
import { store } from '../../../state/store';
import { theme } from '../../../theme';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { estrelaAcesa, proximoValor, textoValor } from './estrelas';
import AvaliacaoModal, { NOTA_AVALIAR, NOTA_FECHADA, NOTA_MEDIAS } from './index';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);

const sandbox = withSandbox({ client: api });
const AVALIAR = '/api-v2/auth/avaliar';

const NAO_AVALIADO: Avaliacao = {
  id_venda: 41001,
  nome: 'Pizzaria Bella Napoli',
  cod_pedido: 'ZB1001',
  data: '2026-12-26T10:50:00.000Z',
  avaliacao_final: 0,
  criterio1: 0,
  criterio2: 0,
  criterio3: 0,
  criterio4: 0,
  obs: '',
  avaliado: 0,
  id_voto: null,
  resposta: '',
};

let heard: unknown[] = [];
let stop = () => {};
// The login is written after the clear, which would otherwise wipe it. The listener pushes into
// whatever array heard holds at that moment, so giving the variable a new array is enough to
// forget earlier events.
beforeEach(() => {
  secureStorageDriver.clear();
  secureStorageDriver.set('login', sandbox.ctx.issueToken(1, 'tok-maria'));
  analyticsMemory.clear();
  heard = [];
  stop = ouvirEvento('MinhasAvaliacoes.refreshAvaliacao', (payload) => heard.push(payload));
});
// Without stop, the listeners of earlier tests would stay subscribed and push into the same
// variable, so one event would be counted several times.
afterEach(() => {
  stop();
  clearOverlays();
});

/**
 * The given params are spread over the default title, so a case may bring its own. The navigation
 * object holds goBack alone and the casts hide the rest, so a screen that starts to use another
 * navigation method needs it added here.
 */
function abrir(params: Record<string, unknown>) {
  renderRoots();
  const navigation = { goBack: jest.fn() };
  renderWithProviders(
    <AvaliacaoModal
      navigation={navigation as never}
      route={{ params: { title: 'Avaliação do pedido ZB1001', ...params } } as never}
    />,
    { store },
  );
  return navigation;
}

/**
 * Gives the colours of the five stars of one criterion, found by the testID that EstrelasItem
 * builds from the criterion's name and the star's number.
 */
const estrelas = (name: string) =>
  [1, 2, 3, 4, 5].map((n) => screen.getByTestId(`EstrelasItem.${name}.${n}`).props.color);
const acesas = (name: string) => estrelas(name).filter((c) => c === theme.colors.estrela).length;
/**
 * Finds a star by its spoken label, so it works on the tappable form only. The singular matters:
 * star 1 is "1 estrela para ...", star 3 "3 estrelas para ...".
 */
const tocar = (n: number, label: string) =>
  fireEvent.press(
    screen.getByRole('button', { name: `${n} ${n === 1 ? 'estrela' : 'estrelas'} para ${label}` }),
  );
const botao = (name: string) => screen.getByRole('button', { name });
const alerta = () => store.getState().alert;

describe('the star picker', () => {
  // A tap clears the criterion only when it hits the star equal to the value. On a value of 2,
  // star 1 is lit too, yet tapping it lowers the value to 1.
  test.each([
    [0, 3, 3],
    [3, 3, 0],
    [3, 5, 5],
    [5, 5, 0],
    [2, 1, 1],
  ])('on a value of %s, a tap on star %s gives %s', (atual, n, next) => {
    expect(proximoValor(atual, n)).toBe(next);
  });

  // There are no half stars: 4.3 does not reach 5, so the fifth stays dark, and 0.5 does not even
  // reach the first.
  test.each([
    [4.3, [true, true, true, true, false]],
    [0, [false, false, false, false, false]],
    [5, [true, true, true, true, true]],
    [0.5, [false, false, false, false, false]],
  ])('value %s lights %j', (value, lit) => {
    expect([1, 2, 3, 4, 5].map((n) => estrelaAcesa(value, n))).toEqual(lit);
  });

  // The leading space comes with the formatted number, as textoValor puts nothing before it. Zero
  // has two texts, one for a criterion the customer may skip and one for an average without
  // ratings.
  test.each([
    [4, false, ' 4.00 estrela(s)'],
    [3.85, true, ' 3.85 estrela(s)'],
    [0, false, 'Não avaliar'],
    [0, true, 'Sem avaliacação'],
  ])('value %s (averages: %s) reads "%s"', (value, somenteNota, text) => {
    expect(textoValor(value, somenteNota)).toBe(text);
  });

  test('tapping star 3 twice sets 3 then clears it; star 5 on 3 sets 5', () => {
    abrir({ item: NAO_AVALIADO, index: 0, somenteNota: false });
    const label = 'Tempo de entrega?';
    expect(screen.getAllByText('Não avaliar')).toHaveLength(4);
    tocar(3, label);
    // The text is looked up without its leading space because the testing library trims text
    // before it compares.
    expect(screen.getByText('3.00 estrela(s)')).toBeTruthy();
    expect(acesas('criterio2')).toBe(3);
    tocar(3, label);
    expect(acesas('criterio2')).toBe(0);
    expect(screen.getAllByText('Não avaliar')).toHaveLength(4);
    tocar(3, label);
    tocar(5, label);
    expect(acesas('criterio2')).toBe(5);
    expect(screen.getByText('5.00 estrela(s)')).toBeTruthy();
  });
});

describe('sending', () => {
  test('an unrated order sent at once posts four zeros and the comment as typed', async () => {
    const navigation = abrir({ item: NAO_AVALIADO, index: 3, somenteNota: false });
    expect(screen.getByText(NOTA_AVALIAR)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Comentário'), ' Sem cebola ');
    fireEvent.press(botao('Avaliar pedido'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The body holds the comment with its outer spaces, so the form sends it as typed. The trimmed
    // text checked next comes from the answer.
    expect(sandbox.ctx.log.find((r) => r.path === AVALIAR)?.body).toEqual({
      id_venda: 41001,
      criterio1: 0,
      criterio2: 0,
      criterio3: 0,
      criterio4: 0,
      obs: ' Sem cebola ',
    });
    const saved = { cod_pedido: 'ZB1001', avaliado: 1, obs: 'Sem cebola' };
    // The index given when opening comes back in the event, next to the record from the answer
    // rather than the form's values.
    expect(heard).toEqual([{ index: 3, data: expect.objectContaining(saved) }]);
    const events = analyticsMemory.calls('firebase').filter((c) => c.method === 'logEvent');
    expect(events).toEqual([
      expect.objectContaining({ args: ['avaliar', expect.objectContaining(saved)] }),
    ]);
    expect(store.getState().loading.loading).toBe(false);
  });

  // Here somenteNota is left out, which counts as false. The criterion held as the text '3' must
  // go out as the number 3, and the one never rated as 0.
  test('a rating that came with stars keeps them when left untouched', async () => {
    const navigation = abrir({
      item: { ...NAO_AVALIADO, criterio1: 4, criterio2: '3', obs: 'ok', resposta: 'Obrigado!' },
      index: 0,
    });
    fireEvent.press(botao('Avaliar pedido'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(sandbox.ctx.log.find((r) => r.path === AVALIAR)?.body).toMatchObject({
      criterio1: 4,
      criterio2: 3,
      criterio3: 0,
      obs: 'ok',
    });
  });

  // Each row gives a name, a function that sets up the fault and the alert text expected. A server
  // message is shown only when the body itself says success false: the 422 row says success true,
  // so its 'x' gives way to the fixed text.
  test.each<[string, () => void, string]>([
    [
      'a refusal with a message',
      () =>
        sandbox.ctx.faults.push({
          path: AVALIAR,
          status: 409,
          body: { success: false, message: 'Prazo encerrado.' },
          times: 1,
        }),
      'Prazo encerrado.',
    ],
    [
      'a refusal without a message',
      () =>
        sandbox.ctx.faults.push({ path: AVALIAR, status: 400, body: { success: false }, times: 1 }),
      'Erro desconhecido',
    ],
    [
      'a success false answered with 200',
      () =>
        sandbox.ctx.faults.push({
          path: AVALIAR,
          status: 200,
          body: { success: false, message: 'Tente mais tarde.' },
          times: 1,
        }),
      'Tente mais tarde.',
    ],
    [
      'a connection that keeps dropping',
      () => sandbox.ctx.faults.push({ path: AVALIAR, drop: true, times: 4 }),
      'Erro desconhecido',
    ],
    [
      'an error status whose body says success',
      () =>
        sandbox.ctx.faults.push({
          path: AVALIAR,
          status: 422,
          body: { success: true, message: 'x' },
          times: 1,
        }),
      'Erro desconhecido',
    ],
  ])(
    '%s: "Erro" alert, the form stays with its values and can be sent again',
    async (_name, arrange, text) => {
      // The fault has to be in place before the press, as it is met by the post itself. Its
      // limited count lets the second send at the end of the case succeed.
      arrange();
      const navigation = abrir({ item: NAO_AVALIADO, index: 0 });
      tocar(4, 'Custo X Benefício?');
      fireEvent.press(botao('Avaliar pedido'));
      await waitFor(() => expect(alerta().isOpen).toBe(true));
      expect(alerta().title).toBe('Erro');
      // The alert keeps a React element in the store, so its text is read from the element's
      // children without drawing the overlay.
      const content = alerta().content as { props: { children: string } };
      expect(content.props.children).toBe(text);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(heard).toEqual([]);
      expect(store.getState().loading.loading).toBe(false);
      expect(acesas('criterio4')).toBe(4);
      // This press works only if the failed send released both its lock and the disabled button.
      fireEvent.press(botao('Avaliar pedido'));
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    },
  );

  test('a send cannot go out twice while the first is on its way', async () => {
    // The delay holds the first post open, so that the second press falls while it is still under
    // way.
    sandbox.ctx.faults.push({ path: AVALIAR, delay: 200, times: 1 });
    const navigation = abrir({ item: NAO_AVALIADO, index: 0 });
    fireEvent.press(botao('Avaliar pedido'));
    fireEvent.press(botao('Avaliar pedido'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(sandbox.ctx.log.filter((r) => r.path === AVALIAR)).toHaveLength(1);
  });
});

describe('read-only', () => {
  // The flag avaliado closes the form in both rows; the vote id only chooses the button's text,
  // 301 giving 'Já avaliado' and null 'Não avaliado'.
  test.each([
    [301, 'Já avaliado'],
    [null, 'Não avaliado'],
  ])(
    'a closed rating (vote %s) shows its stars, a grey comment and the disabled "%s"',
    (voto, texto) => {
      abrir({
        item: {
          ...NAO_AVALIADO,
          avaliado: 1,
          id_voto: voto,
          criterio1: 5,
          criterio3: 2,
          obs: 'Bom',
        },
        index: 0,
      });
      expect(screen.getByText(NOTA_FECHADA)).toBeTruthy();
      // Read-only stars are plain views under one image label, so no button may carry a star
      // label, whether singular or plural.
      expect(screen.queryAllByRole('button', { name: /estrelas? para/ })).toHaveLength(0);
      expect(acesas('criterio1')).toBe(5);
      expect(acesas('criterio3')).toBe(2);
      const comment = screen.getByLabelText('Comentário');
      expect(comment.props.editable).toBe(false);
      expect(comment.props.value).toBe('Bom');
      expect(botao(texto).props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(botao(texto));
      expect(sandbox.ctx.log.filter((r) => r.path === AVALIAR)).toHaveLength(0);
    },
  );

  test("the establishment's averages: value lines, lit stars, no comment and no button", () => {
    abrir({
      somenteNota: true,
      title: '120 Avaliações nos últimos 90 dias',
      item: { ...ESTAB_DEFAULT, criterio1: 4.3, criterio2: 3.85, criterio3: 5, criterio4: 0 },
    });
    expect(screen.getByText('120 Avaliações nos últimos 90 dias')).toBeTruthy();
    expect(screen.getByText(NOTA_MEDIAS)).toBeTruthy();
    expect(screen.getByText('4.30 estrela(s)')).toBeTruthy();
    expect(screen.getByText('3.85 estrela(s)')).toBeTruthy();
    expect(screen.getByText('5.00 estrela(s)')).toBeTruthy();
    expect(screen.getByText('Sem avaliacação')).toBeTruthy();
    // Lit stars follow the whole part of the average: 4.3 lights four and 3.85 only three,
    // although their value lines show the decimals.
    expect([1, 2, 3, 4].map((n) => acesas(`criterio${n}`))).toEqual([4, 3, 5, 0]);
    expect(screen.queryByLabelText('Comentário')).toBeNull();
    // The pattern covers all three titles the button can have, so a closed form's disabled button
    // would be caught as well.
    expect(screen.queryByRole('button', { name: /Avaliar|avaliado/ })).toBeNull();
    expect(screen.queryAllByRole('button', { name: /estrelas? para/ })).toHaveLength(0);
  });
});
