// Saved delivery addresses of the seeded customers (see ../modules/session.ts for the users).
// Maria's addresses cover the delivery-fee cases of the checkout: a district with one fee of
// its own, the free centre, a district the establishments do not name (every fee is offered)
// and a beach house in another city (the fee request fails). Postal codes are kept as digits.

export interface SeedEndereco {
  id_endereco: number;
  id_usuario: number;
  identificacao: string;
  principal: number;
  rua: string;
  numero: string;
  complemento: string;
  bairro: string;
  cidade: string;
  uf: string;
  cep: string;
  referencia: string;
  coordenadas: { lat: number; lng: number } | null;
}

export function seedEnderecos(): SeedEndereco[] {
  return [
    {
      id_endereco: 31,
      id_usuario: 1,
      identificacao: 'Trabalho',
      principal: 0,
      rua: 'Rua Segismundo Mendes',
      numero: '250',
      complemento: 'Sala 302',
      bairro: 'Centro',
      cidade: 'Uberaba',
      uf: 'MG',
      cep: '38010140',
      referencia: 'Em frente à praça Rui Barbosa',
      coordenadas: { lat: -19.7477, lng: -47.9318 },
    },
    {
      id_endereco: 32,
      id_usuario: 1,
      identificacao: 'Casa',
      principal: 1,
      rua: 'Rua Major Eustáquio',
      numero: '1180',
      complemento: 'Apto 21',
      bairro: 'Abadia',
      cidade: 'Uberaba',
      uf: 'MG',
      cep: '38025020',
      referencia: 'Prédio azul, portaria 24 horas',
      coordenadas: { lat: -19.7562, lng: -47.9383 },
    },
    {
      id_endereco: 33,
      id_usuario: 1,
      identificacao: 'Casa da mãe',
      principal: 0,
      rua: 'Avenida Guilherme Ferreira',
      numero: '77',
      complemento: '',
      bairro: 'Jardim Induberaba',
      cidade: 'Uberaba',
      uf: 'MG',
      cep: '38040500',
      referencia: '',
      coordenadas: null,
    },
    {
      id_endereco: 34,
      id_usuario: 1,
      identificacao: 'Casa de praia',
      principal: 0,
      rua: 'Rua Guarani',
      numero: '12',
      complemento: 'Casa 3',
      bairro: 'Itaguá',
      cidade: 'Ubatuba',
      uf: 'SP',
      cep: '11680000',
      referencia: '',
      coordenadas: null,
    },
  ];
}
