// Cities of the service as GET /oauth/locais answers them: state titles in screen order, each
// with its cities. Uberaba (1) is the main seeded city with the hand-written establishments.
import { diaSaoPaulo } from '../core/clock';

export interface SeedCidade {
  id_cidade: number;
  nome: string;
  uf: string;
  status: string | number;
  inauguracao: string;
  inaugurou: string;
  quantidade: number;
}

/** A date `days` from today in São Paulo, as YYYY-MM-DD. */
function diasAPartirDeHoje(days: number): string {
  return diaSaoPaulo(Date.now(), days);
}

export function seedLocais(): Record<string, SeedCidade[]> {
  return {
    'Minas Gerais': [
      {
        id_cidade: 1,
        nome: 'Uberaba',
        uf: 'MG',
        status: '1',
        inauguracao: '2019-03-01',
        inaugurou: '1',
        quantidade: 12,
      },
      {
        id_cidade: 2,
        nome: 'Uberlândia',
        uf: 'MG',
        status: 1,
        inauguracao: '2020-08-15',
        inaugurou: '1',
        quantidade: 0,
      },
      {
        id_cidade: 5,
        nome: 'Patos de Minas',
        uf: 'MG',
        status: '0',
        inauguracao: '2027-03-01',
        inaugurou: '0',
        quantidade: 0,
      },
    ],
    'São Paulo': [
      {
        id_cidade: 3,
        nome: 'São José do Rio Preto',
        uf: 'SP',
        status: '1',
        inauguracao: '2021-05-10',
        inaugurou: '1',
        quantidade: 3,
      },
      {
        // Served, opening soon: Home shows its opening notice.
        id_cidade: 4,
        nome: 'Franca',
        uf: 'SP',
        status: '1',
        inauguracao: diasAPartirDeHoje(20),
        inaugurou: '0',
        quantidade: 0,
      },
      {
        // Listed as served but without a date yet: still "Em breve".
        id_cidade: 6,
        nome: 'São Carlos',
        uf: 'SP',
        status: '1',
        inauguracao: '',
        inaugurou: '0',
        quantidade: 0,
      },
    ],
    Goiás: [
      {
        id_cidade: 7,
        nome: 'Goiânia',
        uf: 'GO',
        status: '0',
        inauguracao: '',
        inaugurou: '0',
        quantidade: 0,
      },
    ],
  };
}
