/*
 * Checks the map page's rules as plain functions: the text to geocode, the allowed distance read
 * from an answer, and the verdict on a chosen point. Points are placed a known number of metres
 * from a fixed centre, so the radius can be tested right at its edge.
 */
import { RAIO_TERRA } from '../../../utils/distancia';
import {
  MSG_SEM_REGIAO,
  lerDistancia,
  mensagemDistancia,
  recusaDoPonto,
  textoEndereco,
} from './regiao';

/**
 * Metres in one degree of latitude: half the circumference divided by 180. With a radius near
 * 6,371 km that is about 111 km, so 1500 m is roughly 0.0135 degrees.
 */
const GRAU = (Math.PI * RAIO_TERRA) / 180;
const CENTRO = { latitude: -23.5503, longitude: -46.6339 };
/**
 * Moves along the meridian only, because the length of a degree of longitude would also depend on
 * the latitude.
 */
const aoNorte = (metros: number) => ({
  latitude: CENTRO.latitude + metros / GRAU,
  longitude: CENTRO.longitude,
});

describe('the address text', () => {
  const SE = { rua: 'Praça da Sé', numero: '100', bairro: 'Sé', cidade: 'São Paulo', uf: 'SP' };
  test.each([
    ['all five parts', SE, 'Praça da Sé, 100, Sé, São Paulo, SP'],
    ['without a number', { ...SE, numero: '' }, ''],
    ['a blank district', { ...SE, bairro: '  ' }, ''],
    ['nothing', null, ''],
  ])('%s', (_nome, endereco, esperado) => {
    expect(textoEndereco(endereco)).toBe(esperado);
  });
});

describe('the allowed distance', () => {
  // Zero and negative values become null, which switches the distance check off instead of
  // refusing every point. An array is not accepted as a record.
  test.each<[unknown, number | null]>([
    [{ distancia: 1500 }, 1500],
    [{ distancia: '2000' }, 2000],
    [{ distancia: 0 }, null],
    [{ distancia: -5 }, null],
    [{}, null],
    [null, null],
    [[1500], null],
  ])('%p gives %p', (data, esperado) => {
    expect(lerDistancia(data)).toBe(esperado);
  });
});

describe('the check of the chosen point', () => {
  // At 1500 m the computed distance may miss the radius by rounding noise, which the millimetre of
  // slack absorbs; 1501 m exceeds it by a full metre. A missing point is refused before centre and
  // radius are looked at.
  test.each([
    ['exactly at the radius passes', aoNorte(1500), CENTRO, 1500, null],
    ['a metre beyond is refused', aoNorte(1501), CENTRO, 1500, mensagemDistancia(1500)],
    ['without a centre there is no check', aoNorte(5000), null, 1500, null],
    ['without a radius there is no check', aoNorte(5000), CENTRO, null, null],
    ['without a point', null, CENTRO, 1500, MSG_SEM_REGIAO],
  ])('%s', (_nome, ponto, centro, raio, esperado) => {
    expect(recusaDoPonto(ponto, centro, raio)).toBe(esperado);
  });

  test('the message writes the radius in whole metres with a point between thousands', () => {
    expect(mensagemDistancia(1500)).toBe(
      'A posição selecionada está a mais de 1.500 metros do endereço cadastrado.',
    );
    expect(mensagemDistancia(800)).toBe(
      'A posição selecionada está a mais de 800 metros do endereço cadastrado.',
    );
  });
});
