// States and cities of the address form, the postal-code service's answers and the places the
// geocoder knows. Coordinates are the real ones of each street, to four decimals.

export interface SeedEstado {
  uf: string;
  nome: string;
}

export const ESTADOS: SeedEstado[] = [
  { uf: 'AC', nome: 'Acre' },
  { uf: 'AL', nome: 'Alagoas' },
  { uf: 'AP', nome: 'Amapá' },
  { uf: 'AM', nome: 'Amazonas' },
  { uf: 'BA', nome: 'Bahia' },
  { uf: 'CE', nome: 'Ceará' },
  { uf: 'DF', nome: 'Distrito Federal' },
  { uf: 'ES', nome: 'Espírito Santo' },
  { uf: 'GO', nome: 'Goiás' },
  { uf: 'MA', nome: 'Maranhão' },
  { uf: 'MT', nome: 'Mato Grosso' },
  { uf: 'MS', nome: 'Mato Grosso do Sul' },
  { uf: 'MG', nome: 'Minas Gerais' },
  { uf: 'PA', nome: 'Pará' },
  { uf: 'PB', nome: 'Paraíba' },
  { uf: 'PR', nome: 'Paraná' },
  { uf: 'PE', nome: 'Pernambuco' },
  { uf: 'PI', nome: 'Piauí' },
  { uf: 'RJ', nome: 'Rio de Janeiro' },
  { uf: 'RN', nome: 'Rio Grande do Norte' },
  { uf: 'RS', nome: 'Rio Grande do Sul' },
  { uf: 'RO', nome: 'Rondônia' },
  { uf: 'RR', nome: 'Roraima' },
  { uf: 'SC', nome: 'Santa Catarina' },
  { uf: 'SP', nome: 'São Paulo' },
  { uf: 'SE', nome: 'Sergipe' },
  { uf: 'TO', nome: 'Tocantins' },
];

/** Cities of each state; a state not named here has only its capital. */
const CIDADES: Record<string, string[]> = {
  MG: ['Araxá', 'Belo Horizonte', 'Patos de Minas', 'Uberaba', 'Uberlândia'],
  SP: ['Campinas', 'Ribeirão Preto', 'Santos', 'São Paulo', 'Ubatuba'],
  RJ: ['Niterói', 'Petrópolis', 'Rio de Janeiro'],
  GO: ['Anápolis', 'Goiânia'],
};

const CAPITAIS: Record<string, string> = {
  AC: 'Rio Branco',
  AL: 'Maceió',
  AP: 'Macapá',
  AM: 'Manaus',
  BA: 'Salvador',
  CE: 'Fortaleza',
  DF: 'Brasília',
  ES: 'Vitória',
  MA: 'São Luís',
  MT: 'Cuiabá',
  MS: 'Campo Grande',
  PA: 'Belém',
  PB: 'João Pessoa',
  PR: 'Curitiba',
  PE: 'Recife',
  PI: 'Teresina',
  RN: 'Natal',
  RS: 'Porto Alegre',
  RO: 'Porto Velho',
  RR: 'Boa Vista',
  SC: 'Florianópolis',
  SE: 'Aracaju',
  TO: 'Palmas',
};

/** The cities of a state code, or null for an unknown code. */
export function cidadesDe(uf: string): string[] | null {
  const code = uf.toUpperCase();
  if (!ESTADOS.some((e) => e.uf === code)) return null;
  return CIDADES[code] ?? [CAPITAIS[code]];
}

/** A postal-code answer as the public service writes it. */
export interface SeedViaCep {
  cep: string;
  logradouro: string;
  complemento: string;
  bairro: string;
  localidade: string;
  uf: string;
  ibge: string;
  ddd: string;
}

/** Known codes by their 8 digits. 38180000 covers a whole town: no street, no district. */
export function seedViaCep(): Record<string, SeedViaCep> {
  return {
    '01001000': {
      cep: '01001-000',
      logradouro: 'Praça da Sé',
      complemento: 'lado ímpar',
      bairro: 'Sé',
      localidade: 'São Paulo',
      uf: 'SP',
      ibge: '3550308',
      ddd: '11',
    },
    '38010140': {
      cep: '38010-140',
      logradouro: 'Rua Segismundo Mendes',
      complemento: '',
      bairro: 'Centro',
      localidade: 'Uberaba',
      uf: 'MG',
      ibge: '3170107',
      ddd: '34',
    },
    '38180000': {
      cep: '38180-000',
      logradouro: '',
      complemento: '',
      bairro: '',
      localidade: 'Araxá',
      uf: 'MG',
      ibge: '3104007',
      ddd: '34',
    },
  };
}

/** A code the service answers only after this long (longer than the app waits). */
export const CEP_LENTO = '01310930';
export const ATRASO_CEP_LENTO_MS = 12_000;

/** A place the geocoder knows: found by its street and city, and near its point. */
export interface SeedLugar {
  rua: string;
  numero: string;
  bairro: string;
  cidade: string;
  uf: string;
  /** Null for a road without a postal code. */
  cep: string | null;
  lat: number;
  lng: number;
}

export function seedLugares(): SeedLugar[] {
  return [
    {
      rua: 'Praça da Sé',
      numero: '100',
      bairro: 'Sé',
      cidade: 'São Paulo',
      uf: 'SP',
      cep: '01001-000',
      lat: -23.5503,
      lng: -46.6339,
    },
    {
      rua: 'Avenida Paulista',
      numero: '1578',
      bairro: 'Bela Vista',
      cidade: 'São Paulo',
      uf: 'SP',
      cep: '01310-200',
      lat: -23.5614,
      lng: -46.6559,
    },
    {
      rua: 'Rua Segismundo Mendes',
      numero: '250',
      bairro: 'Centro',
      cidade: 'Uberaba',
      uf: 'MG',
      cep: '38010-140',
      lat: -19.7477,
      lng: -47.9318,
    },
    {
      rua: 'Rua Major Eustáquio',
      numero: '1180',
      bairro: 'Abadia',
      cidade: 'Uberaba',
      uf: 'MG',
      cep: '38025-020',
      lat: -19.7562,
      lng: -47.9383,
    },
    {
      rua: 'Avenida Guilherme Ferreira',
      numero: '77',
      bairro: 'Jardim Induberaba',
      cidade: 'Uberaba',
      uf: 'MG',
      cep: '38040-500',
      lat: -19.7608,
      lng: -47.9457,
    },
    {
      rua: 'Avenida Antônio Carlos Magalhães',
      numero: '',
      bairro: 'Centro',
      cidade: 'Araxá',
      uf: 'MG',
      cep: '38183-244',
      lat: -19.5902,
      lng: -46.9438,
    },
    {
      rua: 'Rua Guarani',
      numero: '12',
      bairro: 'Itaguá',
      cidade: 'Ubatuba',
      uf: 'SP',
      cep: '11680-000',
      lat: -23.4487,
      lng: -45.0621,
    },
    // A rural road: the geocoder finds it but names no postal code.
    {
      rua: 'Estrada da Capelinha',
      numero: '',
      bairro: 'Zona Rural',
      cidade: 'Uberaba',
      uf: 'MG',
      cep: null,
      lat: -19.6911,
      lng: -47.8815,
    },
  ];
}
