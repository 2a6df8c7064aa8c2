// Texts of the information pages: the help questions, the about page and the terms of use.

export interface SeedPergunta {
  /**
   * The question as plain text, without markup, unlike the answer.
   */
  nome: string;
  /**
   * The answer as an HTML fragment: paragraphs with some bold words. It has to be rendered as
   * HTML, and a literal ampersand or angle bracket in new text must be written as an entity.
   */
  descricao: string;
}

/**
 * Builds a new array on each call, so a caller may reorder or change its copy. The entries have no
 * id; their position here is the only order they carry.
 */
export function seedPerguntas(): SeedPergunta[] {
  return [
    {
      nome: 'Como faço um pedido?',
      descricao:
        '<p>Escolha sua cidade, toque no estabelecimento e monte seu pedido. No carrinho, toque em <b>Finalizar pedido</b>, escolha o endereço e a forma de pagamento.</p>',
    },
    {
      nome: 'Quais são as formas de pagamento?',
      descricao:
        '<p>Cada estabelecimento escolhe as suas: dinheiro, cartão na entrega, cartão salvo no aplicativo ou PIX. Elas aparecem na página do estabelecimento.</p>',
    },
    {
      nome: 'Posso cancelar um pedido?',
      descricao:
        '<p>Enquanto o pedido estiver <b>pendente</b>, você pode cancelá-lo na tela de acompanhamento. Depois de aceito, fale com o estabelecimento pelo chat.</p>',
    },
    {
      nome: 'O que são os Ruzazoze?',
      descricao:
        '<p>São pontos que você ganha a cada pedido e pode trocar por cupons na Loja Zabelino ou doar para campanhas solidárias.</p>',
    },
    {
      nome: 'Como confirmo meu telefone?',
      descricao:
        '<p>Em <b>Meus dados</b>, toque em <b>Validar telefone</b> e escolha receber o código por ligação ou SMS. Depois é só informar os quatro dígitos.</p>',
    },
  ];
}

/** The about page; `site` is the site's base address, where its picture lives. */
export const sobreHtml = (site: string) =>
  [
    `<div class="imagemHTML"><img src="${site}/imagens/sobre/logo.svg" alt="Zabelino"></div>`,
    '<h2>Sobre o Zabelino</h2>',
    '<p>O Zabelino nasceu em Uberaba, em 2019, para aproximar quem tem fome de quem faz comida boa. Hoje estamos em várias cidades do interior de Minas Gerais, São Paulo e Goiás.</p>',
    '<p>Aqui você encontra restaurantes, pizzarias, lanchonetes, mercados e muito mais, com entrega ou retirada, e ainda ganha Ruzazoze a cada pedido.</p>',
    '<p>Dúvidas? Escreva para <a href="mailto:contato@zabelino.com.br">contato@zabelino.com.br</a>.</p>',
  ].join('');

/**
 * Joined once, when the module loads, and the same for everyone; unlike `sobreHtml` it holds no
 * picture and so needs no site address. The pieces are joined with nothing between them, so each
 * must be a complete element with its own closing tag. The section numbers are part of the heading
 * texts: inserting a section means renumbering the ones after it by hand.
 */
export const TERMOS_HTML = [
  '<h2>Termos de uso</h2>',
  '<p>Ao usar o aplicativo Zabelino você concorda com estes termos. Leia com atenção.</p>',
  '<h3>1. Cadastro</h3>',
  '<p>Você é responsável pelas informações do seu cadastro e deve mantê-las atualizadas, em especial o telefone e o e-mail, pelos quais os estabelecimentos e o suporte entram em contato.</p>',
  '<h3>2. Pedidos</h3>',
  '<p>Os pedidos são preparados e entregues pelos estabelecimentos parceiros, que respondem pela qualidade dos produtos e pelos prazos informados.</p>',
  '<h3>3. Pagamentos</h3>',
  '<p>Os valores são cobrados em reais (R$). Pagamentos pelo aplicativo são processados por parceiros de pagamento; o Zabelino não guarda os dados completos do seu cartão.</p>',
  '<h3>4. Privacidade</h3>',
  '<p>Tratamos seus dados conforme a Lei Geral de Proteção de Dados (Lei nº 13.709/2018). Você pode pedir a remoção da sua conta a qualquer momento em Meus dados.</p>',
].join('');
