// The advanced filter's data: a city's segment names and its exclusive-discount options.
import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';
import { CIDADE_PRINCIPAL, CIDADE_SECUNDARIA } from '../seed/establishments';

/**
 * One discount choice: value is the key for the option, label its text, and the two colours are
 * hex strings.
 */
export interface OpcaoDesconto {
  label: string;
  value: string;
  borderActiveColor: string;
  labelActiveColor: string;
}

/**
 * Builds a new object on each call, so a reset never hands out arrays that an earlier run could
 * have changed.
 */
export function seedSegmentos(): Record<number, string[]> {
  return {
    [CIDADE_PRINCIPAL]: [
      'Pizzas',
      'Massas',
      'Japonesa',
      'Lanches',
      'Hambúrgueres',
      'Açaí',
      'Padaria',
      'Doces',
      'Churrasco',
      'Mercado',
    ],
    [CIDADE_SECUNDARIA]: ['Pizzas', 'Lanches', 'Sorvetes'],
  };
}

/**
 * Only the main city has an entry; any other city falls back to the empty list in the route.
 */
export function seedOutros(): Record<number, OpcaoDesconto[]> {
  return {
    [CIDADE_PRINCIPAL]: [
      {
        label: 'Natal Zabelino',
        value: 'natal',
        borderActiveColor: '#C1121F',
        labelActiveColor: '#C1121F',
      },
      {
        label: 'Clube do Verão',
        value: 'verao',
        borderActiveColor: '#0077B6',
        labelActiveColor: '#0077B6',
      },
    ],
  };
}

export function register(router: Router, ctx: SandboxContext) {
  let segmentos = seedSegmentos();
  let outros = seedOutros();
  ctx.onReset(() => {
    segmentos = seedSegmentos();
    outros = seedOutros();
  });

  // An unknown or non-numeric city id finds no entry and answers [] with no error status.
  router.api('GET', '/oauth/filtros/:id_cidade', (req) => ({
    body: segmentos[Number(req.params.id_cidade)] ?? [],
  }));
  router.api('GET', '/oauth/outrosFiltros', (req) => ({
    body: outros[Number(req.query.id_cidade)] ?? [],
  }));
}
