import { linkMapa } from './mapa';

describe('linkMapa', () => {
  test.each([
    ['https://maps.google.com/?q=Mercado Central', 'android', 'geo:0,0?q=Mercado%20Central'],
    ['https://maps.google.com/?q=Mercado Central', 'ios', 'maps:0,0?q=Mercado%20Central'],
    // server text cannot add parameters or a fragment to the address
    [
      'https://maps.google.com/?q=Rua A, 101 & Centro #Loja 2',
      'android',
      'geo:0,0?q=Rua%20A%2C%20101%20%26%20Centro%20%23Loja%202',
    ],
    // an already encoded query is not encoded twice
    ['https://maps.google.com/?q=Rua%20A%2C%20101', 'ios', 'maps:0,0?q=Rua%20A%2C%20101'],
    ['https://maps.google.com/?q=Rua+A', 'android', 'geo:0,0?q=Rua%20A'],
    // a broken escape stays literal
    ['https://maps.google.com/?q=100%', 'android', 'geo:0,0?q=100%25'],
    ['https://maps.google.com/?q=-19.75,-47.93', 'android', 'geo:0,0?q=-19.75%2C-47.93'],
  ])('%p on %s opens %p', (mapa, os, expected) => {
    expect(linkMapa(mapa, os)).toBe(expected);
  });

  test.each(['sem-consulta', 'a=b=c', '', null, undefined, 42])('%p opens nothing', (mapa) => {
    expect(linkMapa(mapa, 'android')).toBeNull();
  });
});
