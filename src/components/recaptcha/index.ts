export { provedorDe, siteKeyDe, tipoDe } from './config';
export {
  efeitosDaMensagem,
  isPayloadClose,
  isPayloadError,
  isPayloadExpire,
  isPayloadLoad,
  isPayloadVerify,
  lerMensagem,
} from './mensagens';
export { gerarPagina, type TamanhoCaptcha } from './pagina';
export { RecaptchaClose } from './RecaptchaClose';
export { RecaptchaModal, type RecaptchaModalProps } from './RecaptchaModal';
export {
  PROVEDORES,
  type CamposRecaptcha,
  type ConfigRecaptcha,
  type RecaptchaHandle,
  type TipoCaptcha,
} from './types';
export { useCaptchaGate, type CaptchaGate, type CaptchaGateOptions } from './useCaptchaGate';
export { useRecaptcha } from './useRecaptcha';
