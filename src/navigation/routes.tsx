// Every screen of the route table, imported from its folder. A screen module may export
// its component as default or under the screen's own name.
import type { ComponentType } from 'react';

import * as Ajuda from '../screens/account/Ajuda';
import * as CadastrarEstabelecimento from '../screens/account/CadastrarEstabelecimento';
import * as CartaoModal from '../screens/account/CartaoModal';
import * as Configuracoes from '../screens/account/Configuracoes';
import * as EnderecoModal from '../screens/account/EnderecoModal';
import * as LeveSuaCidade from '../screens/account/LeveSuaCidade';
import * as Login from '../screens/account/Login';
import * as MeusCartoes from '../screens/account/MeusCartoes';
import * as MeusDados from '../screens/account/MeusDados';
import * as MeusEnderecos from '../screens/account/MeusEnderecos';
import * as Recuperar from '../screens/account/Recuperar';
import * as Registrar from '../screens/account/Registrar';
import * as RemoverConta from '../screens/account/RemoverConta';
import * as SejaDono from '../screens/account/SejaDono';
import * as Sobre from '../screens/account/Sobre';
import * as SugerirEstabelecimento from '../screens/account/SugerirEstabelecimento';
import * as Termos from '../screens/account/Termos';
import * as Carrinho from '../screens/cart/Carrinho';
import * as CollabRegModal from '../screens/cart/CollabRegModal';
import * as CupomModal from '../screens/cart/CupomModal';
import * as CupomRegulamentoModal from '../screens/cart/CupomRegulamentoModal';
import * as FinalizarPedido from '../screens/cart/FinalizarPedido';
import * as Chat from '../screens/discovery/Chat';
import * as CidadeModal from '../screens/discovery/CidadeModal';
import * as EstabsCollab from '../screens/discovery/EstabsCollab';
import * as EstabsEvento from '../screens/discovery/EstabsEvento';
import * as FiltroCompleto from '../screens/discovery/FiltroCompleto';
import * as Home from '../screens/discovery/Home';
import * as ListaItems from '../screens/discovery/ListaItems';
import * as VoiceModal from '../screens/discovery/VoiceModal';
import * as Estabelecimento from '../screens/establishment/Estabelecimento';
import * as FormasPagamentoModal from '../screens/establishment/FormasPagamentoModal';
import * as FotoModal from '../screens/establishment/FotoModal';
import * as ItemOpcoes from '../screens/establishment/ItemOpcoes';
import * as MaisInfoModal from '../screens/establishment/MaisInfoModal';
import * as ReportarModal from '../screens/establishment/ReportarModal';
import * as SaboresModal from '../screens/establishment/SaboresModal';
import * as TaxaEntregaModal from '../screens/establishment/TaxaEntregaModal';
import * as DoacaoInfo from '../screens/loyalty/DoacaoInfo';
import * as DoacaoInfoModal from '../screens/loyalty/DoacaoInfoModal';
import * as DoacaoRegulamentoModal from '../screens/loyalty/DoacaoRegulamentoModal';
import * as IndicacaoRegulamentoModal from '../screens/loyalty/IndicacaoRegulamentoModal';
import * as IndicarAmigos from '../screens/loyalty/IndicarAmigos';
import * as LojaItemModal from '../screens/loyalty/LojaItemModal';
import * as LojaZabelino from '../screens/loyalty/LojaZabelino';
import * as MeusPimbos from '../screens/loyalty/MeusPimbos';
import * as NiveisAlcancados from '../screens/loyalty/NiveisAlcancados';
import * as PimbosSolidarios from '../screens/loyalty/PimbosSolidarios';
import * as ResgatesRecompensas from '../screens/loyalty/ResgatesRecompensas';
import * as AvaliacaoModal from '../screens/orders/AvaliacaoModal';
import * as ChatPedido from '../screens/orders/ChatPedido';
import * as Chats from '../screens/orders/Chats';
import * as MeusPedidos from '../screens/orders/MeusPedidos';
import * as MinhasAvaliacoes from '../screens/orders/MinhasAvaliacoes';
import * as PedidoModal from '../screens/orders/PedidoModal';
import * as StatusPedido from '../screens/orders/StatusPedido';
import * as Banner from '../screens/startup/Banner';
import * as Loading from '../screens/startup/Loading';
import * as LoginError from '../screens/startup/LoginError';
import * as Mensagem from '../screens/startup/Mensagem';
import * as NetworkError from '../screens/startup/NetworkError';
import * as RepairError from '../screens/startup/RepairError';
import * as Sponsor from '../screens/startup/Sponsor';

import type { RouteName } from './routeNames';

type Screen = ComponentType<any>;

function screenOf(name: string, mod: object): Screen {
  const exports = mod as Record<string, unknown>;
  const component = exports.default ?? exports[name];
  if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
    throw new Error(`Screen module ${name} exports no component`);
  }
  return component as Screen;
}

const modules: Record<RouteName, object> = {
  Ajuda,
  AvaliacaoModal,
  Banner,
  CadastrarEstabelecimento,
  Carrinho,
  CartaoModal,
  Chat,
  ChatPedido,
  Chats,
  CidadeModal,
  CollabRegModal,
  Configuracoes,
  CupomModal,
  CupomRegulamentoModal,
  DoacaoInfo,
  DoacaoInfoModal,
  DoacaoRegulamentoModal,
  EnderecoModal,
  Estabelecimento,
  EstabsCollab,
  EstabsEvento,
  FiltroCompleto,
  FinalizarPedido,
  FormasPagamentoModal,
  FotoModal,
  Home,
  IndicacaoRegulamentoModal,
  IndicarAmigos,
  ItemOpcoes,
  LeveSuaCidade,
  ListaItems,
  Loading,
  Login,
  LoginError,
  LojaItemModal,
  LojaZabelino,
  MaisInfoModal,
  Mensagem,
  MeusCartoes,
  MeusDados,
  MeusEnderecos,
  MeusPedidos,
  MeusPimbos,
  MinhasAvaliacoes,
  NetworkError,
  NiveisAlcancados,
  PedidoModal,
  PimbosSolidarios,
  Recuperar,
  Registrar,
  RemoverConta,
  RepairError,
  ReportarModal,
  ResgatesRecompensas,
  SaboresModal,
  SejaDono,
  Sobre,
  Sponsor,
  StatusPedido,
  SugerirEstabelecimento,
  TaxaEntregaModal,
  Termos,
  VoiceModal,
};

export const SCREENS = Object.fromEntries(
  Object.entries(modules).map(([name, mod]) => [name, screenOf(name, mod)]),
) as Record<RouteName, Screen>;
