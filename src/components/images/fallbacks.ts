// Local pictures shown when a remote one cannot load.
export const FALLBACKS = {
  semLogo: require('../../assets/vazios/sem_logo.png'),
  semImgProduto: require('../../assets/vazios/sem_img_produto.png'),
  semImgLoja: require('../../assets/vazios/sem_img_loja.png'),
  semFoto: require('../../assets/vazios/sem_foto.png'),
  semBandeira: require('../../assets/vazios/sem_bandeira.png'),
  chatSemFoto: require('../../assets/chat/sem_foto.png'),
  nivelVazio: require('../../assets/meus_pimbos/empty.png'),
  cartaoCarregando: require('../../assets/meus_cartoes/loading.png'),
} as const;
