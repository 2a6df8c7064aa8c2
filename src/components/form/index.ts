export {
  InputField,
  MENSAGEM_PADRAO,
  mensagemErro,
  type InputFieldProps,
  type RegraCampo,
} from './InputField';
export {
  BirthDay,
  CardNumber,
  Cep,
  Cvv,
  Document,
  MaskedInput,
  Money,
  Password,
  Phone,
  TIPOS,
  ValidationData,
  type TipoCampo,
} from './MaskedInput';
export * from './masks';
export { Mask, type TipoMask } from './Mask';
