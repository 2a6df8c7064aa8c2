// Seed of the solidarity campaigns and the referral programme.
import { SANDBOX_BASE } from './establishments';
import { diasDepois } from './loyalty';

export interface CampanhaSeed {
  id_campanha: number;
  nome: string;
  cor: string;
  /** The goal in pimbolds; the app is never told it, only the percentage. */
  meta: number;
  /**
   * Pimbolds given so far. It may pass the goal: campaign 3 has 8960 of 8000, which is 112%, so a
   * percentage worked out from these two fields is not capped at 100.
   */
  atual: number;
  /**
   * A bare file name, except in campaign 8, which has a full address. Campaigns may share a
   * picture, as 2 and 9 do with livros.svg, so it does not identify one.
   */
  arquivo: string;
  /**
   * Plain text that campanhasSeed also places inside the HTML of `descricao`, so an edit shows up
   * in both fields.
   */
  breve_descricao: string;
  descricao: string;
  regulamento: string;
}

/**
 * Both values go into the HTML without escaping, so names and dates in BASE must not contain
 * markup characters such as < or &. The date is printed as given, in day/month form with no year.
 */
const regulamento = (nome: string, fim: string) =>
  `<h3>Regulamento - ${nome}</h3>` +
  '<ol>' +
  '<li>As doações são feitas em pimbolds, a moeda de fidelidade do Zabelino, em quantidades inteiras.</li>' +
  '<li>Cada pimbold doado é convertido pelo Zabelino em R$ 0,05 repassados à instituição parceira.</li>' +
  `<li>A campanha encerra ao atingir a meta ou em ${fim}, o que ocorrer primeiro.</li>` +
  '<li>Doações não podem ser canceladas nem devolvidas.</li>' +
  '</ol>';

const descricao = (texto: string, parceiro: string) =>
  `<p>${texto}</p><p>Instituição parceira: <strong>${parceiro}</strong>.</p>` +
  '<p>A prestação de contas é publicada no site do Zabelino ao fim da campanha.</p>';

/**
 * The two long HTML fields are left out because they are generated; `parceiro` and `fim` stand in
 * as the inputs for them. A field added to CampanhaSeed becomes required in each BASE entry too,
 * unless it is also omitted here.
 */
type Base = Omit<CampanhaSeed, 'descricao' | 'regulamento'> & { parceiro: string; fim: string };

/**
 * The amounts cover the edges of the progress display: campaigns 2 and 12 stand exactly at their
 * goal, 3 is past it, 4 has nothing yet and 6 is at 99% (11880 of 12000). Keep these cases when
 * editing the numbers.
 */
const BASE: Base[] = [
  {
    id_campanha: 1,
    nome: 'Natal sem fome',
    cor: '#1B4965',
    meta: 20000,
    atual: 7350,
    arquivo: 'cestas.png',
    breve_descricao:
      'Cestas básicas para 300 famílias de Uberaba neste Natal. Cada pimbold ajuda a encher uma mesa.',
    parceiro: 'Banco de Alimentos do Triângulo',
    fim: '20/12',
  },
  {
    id_campanha: 2,
    nome: 'Leitura para todos',
    cor: '#6A1B9A',
    meta: 5000,
    atual: 5000,
    arquivo: 'livros.svg',
    breve_descricao: 'Livros novos para as bibliotecas comunitárias dos bairros da cidade.',
    parceiro: 'Rede de Bibliotecas Comunitárias',
    fim: '30/11',
  },
  {
    id_campanha: 3,
    nome: 'Amigos de quatro patas',
    cor: '#5E3023',
    meta: 8000,
    atual: 8960,
    arquivo: 'patas.svg',
    breve_descricao: 'Ração, vacinas e castração para os animais do abrigo municipal.',
    parceiro: 'Abrigo Patinhas Felizes',
    fim: '15/12',
  },
  {
    id_campanha: 4,
    nome: 'Agasalho solidário',
    cor: '#3D405B',
    meta: 10000,
    atual: 0,
    arquivo: 'agasalho.svg',
    breve_descricao: 'Cobertores e agasalhos para quem passa o inverno nas ruas.',
    parceiro: 'Pastoral do Povo da Rua',
    fim: '31/07',
  },
  {
    id_campanha: 5,
    nome: 'Horta comunitária',
    cor: '#2D6A4F',
    meta: 6000,
    atual: 2450,
    arquivo: 'horta.svg',
    breve_descricao: 'Sementes, ferramentas e irrigação para a horta da escola estadual.',
    parceiro: 'Associação Bairro Verde',
    fim: '30/10',
  },
  {
    id_campanha: 6,
    nome: 'Brinquedos para o Dia das Crianças',
    cor: '#9D0208',
    meta: 12000,
    atual: 11880,
    arquivo: 'brinquedos.svg',
    breve_descricao: 'Um presente para cada criança atendida pelas creches filantrópicas.',
    parceiro: 'Creches Unidas',
    fim: '10/10',
  },
  {
    id_campanha: 7,
    nome: 'Água limpa no sertão',
    cor: '#0B525B',
    meta: 30000,
    atual: 12500,
    arquivo: 'agua.svg',
    breve_descricao: 'Cisternas para famílias do semiárido terem água o ano inteiro.',
    parceiro: 'Articulação Água Viva',
    fim: '31/12',
  },
  {
    id_campanha: 8,
    nome: 'Sopão de inverno',
    cor: '#8D2A2A',
    meta: 4000,
    atual: 1200,
    arquivo: `${SANDBOX_BASE}/site/imagens/img_produtos_sociais/sopa.svg`,
    breve_descricao: 'Sopa quente todas as noites de inverno no centro de acolhida.',
    parceiro: 'Centro de Acolhida São Vicente',
    fim: '31/08',
  },
  {
    id_campanha: 9,
    nome: 'Material escolar',
    cor: '#4A4E69',
    meta: 9000,
    atual: 3150,
    arquivo: 'livros.svg',
    breve_descricao: 'Cadernos, lápis e mochilas para o início do ano letivo.',
    parceiro: 'Instituto Aprender Mais',
    fim: '15/02',
  },
  {
    id_campanha: 10,
    nome: 'Casa de apoio ao idoso',
    cor: '#264653',
    meta: 15000,
    atual: 6000,
    arquivo: 'agasalho.svg',
    breve_descricao: 'Fraldas, remédios e lazer para os moradores do lar de idosos.',
    parceiro: 'Lar Vovó Zulmira',
    fim: '30/09',
  },
  {
    id_campanha: 11,
    nome: 'Reflorestar o cerrado',
    cor: '#386641',
    meta: 20000,
    atual: 2000,
    arquivo: 'horta.svg',
    breve_descricao: 'Mudas nativas para recuperar as nascentes do Rio Uberaba.',
    parceiro: 'ONG Cerrado Vivo',
    fim: '21/09',
  },
  {
    id_campanha: 12,
    nome: 'Esporte na comunidade',
    cor: '#1D3557',
    meta: 7000,
    atual: 7000,
    arquivo: 'brinquedos.svg',
    breve_descricao: 'Bolas, redes e uniformes para o projeto de futebol do bairro.',
    parceiro: 'Projeto Bola pra Frente',
    fim: '30/06',
  },
  {
    id_campanha: 13,
    nome: 'Banho e tosa solidários',
    cor: '#5C2A9D',
    meta: 3000,
    atual: 450,
    arquivo: 'patas.svg',
    breve_descricao: 'Cuidados para os cães que aguardam adoção na feira mensal.',
    parceiro: 'Abrigo Patinhas Felizes',
    fim: '31/05',
  },
];

/**
 * Each call returns new objects, so adding a donation to `atual` in the result leaves BASE as it
 * was. A shallow copy is enough because the fields are only numbers and strings.
 */
export function campanhasSeed(): CampanhaSeed[] {
  // Taking `parceiro` and `fim` out of the rest object keeps them from appearing as fields of the
  // result; they survive only inside the texts. For campaign 1, '20/12' ends up in the third rule
  // of its `regulamento`.
  return BASE.map(({ parceiro, fim, ...c }) => ({
    ...c,
    descricao: descricao(c.breve_descricao, parceiro),
    regulamento: regulamento(c.nome, fim),
  }));
}

/**
 * The 15% stated here also appears in the INDICA15 prefix of the codes made by indicadosSeed, so
 * the two should change together.
 */
export const REGULAMENTO_INDICAR =
  '<h3>Programa Indique e Ganhe</h3>' +
  '<ol>' +
  '<li>Compartilhe o seu link de indicação com amigos que ainda não usam o Zabelino.</li>' +
  '<li>O amigo precisa se cadastrar pelo link e concluir a primeira compra pelo aplicativo.</li>' +
  '<li>A cada primeira compra concluída, você recebe um cupom de 15% OFF, válido por 30 dias.</li>' +
  '<li>O cupom vale para um pedido, não é cumulativo com outras promoções e não pode ser trocado por dinheiro.</li>' +
  '</ol>';

export interface IndicadoSeed {
  id_indicacao: number;
  /**
   * The customer who made the referral, not the friend; `nome` is the friend's name.
   */
  id_usuario: number;
  nome: string;
  data: string;
  codigo: string;
}

/**
 * The position in this list determines the id, the date and the code number, so inserting a name
 * anywhere but at the end shifts those of the names after it.
 */
const AMIGOS = [
  'Ana Beatriz Souza',
  'Bruno Carvalho',
  'Camila Rocha',
  'Diego Martins',
  'Eduarda Lima',
  'Felipe Andrade',
  'Gabriela Nunes',
  'Henrique Barbosa',
  'Isabela Teixeira',
  'João Vitor Alves',
  'Larissa Mendes',
  'Marcos Ribeiro',
  'Natália Freitas',
  'Otávio Pires',
];

/** Maria's friends, newest first; the others have none. */
export function indicadosSeed(agora: number): IndicadoSeed[] {
  // Index 0 gets id 501 and a day offset of -2, and each later friend lies 9 days further back,
  // down to id 514 and -119. Ids therefore rise as dates get older, and sorting by id descending
  // would put the oldest first. The code uses the first name without accents: NFD splits each
  // accented letter into a base letter and a combining mark, and the replace then drops the marks.
  // It has to run after normalize, since a composed Ã is outside that range. 'João' at index 9
  // gives INDICA15-JOAO510 and an offset of -83.
  return AMIGOS.map((nome, i) => ({
    id_indicacao: 501 + i,
    id_usuario: 1,
    nome,
    data: diasDepois(agora, -(i * 9 + 2), '18:00:00'),
    codigo: `INDICA15-${nome
      .split(' ')[0]
      .toUpperCase()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')}${501 + i}`,
  }));
}
