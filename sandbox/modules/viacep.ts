// Stand-in for the public postal-code service: GET /viacep/ws/<8 digits>/json/. Known codes
// answer their address, an unknown one {"erro": true}, a malformed one a 400 page, and one
// slow code answers after longer than the app waits.
import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';
import { ATRASO_CEP_LENTO_MS, CEP_LENTO, seedViaCep, type SeedViaCep } from '../seed/lugares';

const espera = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function register(router: Router, ctx: SandboxContext) {
  let respostas: Record<string, unknown> = {};
  ctx.onReset(() => {
    respostas = { ...seedViaCep() };
  });

  router.get('/viacep/ws/:cep/json', async (req) => {
    const cep = req.params.cep;
    if (!/^\d{8}$/.test(cep)) {
      return {
        status: 400,
        raw: '<!DOCTYPE html><html><body><h1>Http 400</h1><p>Verifique a sua URL (Bad Request)</p></body></html>',
        contentType: 'text/html; charset=utf-8',
      };
    }
    if (cep === CEP_LENTO) {
      await espera(ATRASO_CEP_LENTO_MS);
      return {
        body: {
          ...seedViaCep()['01001000'],
          cep: '01310-930',
          logradouro: 'Avenida Paulista',
          bairro: 'Bela Vista',
          complemento: '2100',
        },
      };
    }
    return { body: respostas[cep] ?? { erro: true } };
  });

  /** Test control: {cep, resposta} sets the answer of a code (digits or written); null restores it. */
  router.post('/__sandbox/viacep', (req) => {
    const cep = String(req.body?.cep ?? '').replace(/\D/g, '');
    const resposta = req.body?.resposta as SeedViaCep | null | undefined;
    if (resposta === null || resposta === undefined) {
      const seed = seedViaCep()[cep];
      if (seed) respostas[cep] = seed;
      else delete respostas[cep];
    } else {
      respostas[cep] = resposta;
    }
    return { body: { ok: true } };
  });
}
