// The app has one palette, shared by the dark and light colour schemes.
export const theme = {
  colors: {
    primary: '#FF3C00',
    secondary: '#D83300',
    white: '#FFFFFF',
    background: '#DEDEDE',
    black: '#000000',
    modal: {
      backgroundOne: 'rgba(0, 0, 0, 0.6)',
      backgroundTwo: 'rgba(0, 0, 0, 0.8)',
      border: '#E8E8E8',
    },
    frontBackground: '#FFFFFF',
    text: '#000000',
    cinza: '#c2c2c2',
    cinzaEscuro: '#7F7F7F',
    cinzaClaro: '#f1f1f1',
    cinzaFundo: '#ECECEC',
    escuro: '#444444',
    verde: '#009148',
    vermelho: '#DF5B59',
    verdeLimao: '#5bde90',
    azulClaro: '#3AABBF',
    azulEscuro: '#3A8ABF',
    turquesa: '#5BC1AC',
    verdeClaro: '#85BF3C',
    amarelo: '#E1B853',
    estrela: '#ff8400',
    placeholder: '#AAAAAA',
    azulNovo: '#4bb8a9',
    pedido: {
      aguardando: '#32bcad',
      enviado: '#55b2d0',
      pendente: '#e2b954',
      aprovado: '#13b764',
      cancelado: '#df5959',
    },
    // Darker shades of the colours above, for small text on light backgrounds and for fills
    // under white text: the originals read below the 4.5:1 contrast that small text needs.
    legivel: {
      primary: '#cc3000',
      verde: '#007d3e',
      cinzaEscuro: '#6c6c6c',
      vermelho: '#b54a48',
      // readable on the light red band of the danger notices too
      vermelhoEscuro: '#a12a2a',
      estrela: '#b35c00',
      pedido: {
        aguardando: '#20786f',
        enviado: '#377487',
        pendente: '#816930',
        aprovado: '#0d7c44',
        cancelado: '#b54848',
      },
    },
    popup: {
      success: { back: '#e1fae3', border: '#abe88e', color: '#3fc983' },
      info: { back: '#cce5ff', border: '#b8daff', color: '#004085' },
      warning: { back: '#fff6da', border: '#e2c771', color: '#c9a244' },
      danger: { back: '#f4d6d6', border: '#f7a5a5', color: '#be6262' },
    },
    social: {
      facebook: '#3B5998',
      google: '#DB4437',
      apple: '#000000',
    },
  },
};

export type Theme = typeof theme;
export type ThemeColors = Theme['colors'];
export type PopupKind = keyof ThemeColors['popup'];
