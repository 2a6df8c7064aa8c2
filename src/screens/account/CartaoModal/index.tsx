/*
 * Shows one form with two uses: adding a card, with all fields and a brand lookup, or renaming a
 * saved one, with the label alone. The route's item decides which, and with it the rules, the
 * request and the messages. Pressing the button goes through the captcha gate, which hands the
 * values to salvar; that sends them, and on success shows a toast, emits two events for the card
 * lists and closes. Refusals keep the form open and clear the captcha token. Refs hold what late
 * answers must be checked against: whether the screen is still there and which lookup is the
 * newest.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useController, useForm } from 'react-hook-form';
import { Image, StyleSheet, View } from 'react-native';

import { AlertText } from '../../../components/AlertText';
import { BaseModal } from '../../../components/BaseModal';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { InputField } from '../../../components/form/InputField';
import { FALLBACKS } from '../../../components/images/fallbacks';
import { Images } from '../../../components/images/Images';
import { useCaptchaGate } from '../../../components/recaptcha';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import type { ScreenProps } from '../../../navigation/types';
import { registrarEvento } from '../../../services/analytics';
import { emitirEvento } from '../../../services/appEvents';
import {
  EVENTO_ATUALIZAR_CARTOES,
  adicionarCartao,
  getBandeira,
  getBandeirasOnline,
  renomearCartao,
  type RespostaCartao,
} from '../../../services/cartoes';
import { renderImageSite, temImagem } from '../../../services/images';
import { useAlert } from '../../../state/alert/useAlert';
import { EVENTO_OBTER_CARTOES } from '../../../state/checkout';
import { useLoading } from '../../../state/loading/useLoading';
import type { CartaoUsuario } from '../../../state/records';
import { useToast } from '../../../state/toast/useToast';
import { useTheme } from '../../../theme';
import {
  asRecords,
  corpoDaFalha,
  isRecord,
  mensagemDoCorpo,
  readText,
} from '../../../utils/answers';
import {
  FORM_INICIAL,
  MSG_FALHA_SALVAR,
  REGRAS,
  binDoNumero,
  corpoAdicionar,
  corpoRenomear,
  formDoCartao,
  type FormCartao,
} from './regras';

/** A brand logo's address: absolute as given, else under the site's payment pictures. */
export function enderecoLogo(valor: unknown): string {
  if (!temImagem(valor)) return '';
  // The value is encoded so that it stays a single path segment: "a b.png" becomes "a%20b.png".
  return renderImageSite(valor, `imagens/img_formas_pagamento/${encodeURIComponent(valor)}`);
}

/** The brand's name as a logo's file tells it ("mastercard.png" is Mastercard). */
function nomeDoLogo(valor: unknown): string {
  // Takes the part after the last slash and removes one extension in either case:
  // "pagamento/visa.PNG" gives "visa.PNG", then "visa", and the capital makes it "Visa".
  const base =
    readText(valor)
      .split('/')
      .pop()
      ?.replace(/\.[a-z0-9]+$/i, '') ?? '';
  return base.charAt(0).toUpperCase() + base.slice(1);
}

/**
 * The two parts do different work: brand sets the number's grouping and the length of the code,
 * logo is the picture shown and also stops further lookups.
 */
interface Marca {
  brand: string;
  logo: string;
}

/**
 * One shared object, so setting it again when it is already the state gives React the same
 * reference.
 */
const SEM_MARCA: Marca = { brand: '', logo: '' };

/**
 * The field is unknown because it comes straight from the service; it is read through helpers that
 * accept any value.
 */
interface BandeiraOnline {
  arquivo?: unknown;
}

type Props = Pick<ScreenProps<'CartaoModal'>, 'navigation' | 'route'>;

/** Adds a card, or renames a saved one; both saves go behind the captcha. */
export default function CartaoModal({ navigation, route }: Props) {
  const { colors } = useTheme();
  const { alert } = useAlert();
  const { toast } = useToast();
  const { setLoading } = useLoading();
  // Anything but a record counts as no item, so a missing or malformed parameter opens the form
  // for adding.
  const item = isRecord(route.params?.item) ? (route.params.item as CartaoUsuario) : null;
  const editando = item !== null;
  const form = useForm<FormCartao>({
    defaultValues: item ? formDoCartao(item) : FORM_INICIAL,
  });
  // Reading errors and isSubmitted during render is what subscribes this component to them in
  // react-hook-form.
  const {
    control,
    setValue,
    formState: { errors, isSubmitted },
  } = form;
  const [bandeiras, setBandeiras] = useState<BandeiraOnline[]>([]);
  const [marca, setMarca] = useState<Marca>(SEM_MARCA);
  const [buscando, setBuscando] = useState(false);
  const vivo = useRef(true);
  // The lookup already asked for this number's first digits (in flight or answered).
  const binPedido = useRef<string | null>(null);
  // Number of the newest lookup. Clearing the brand raises it too, which makes an answer still in
  // flight outdated.
  const geracao = useRef(0);

  useEffect(() => {
    // Set again on each run, since React's strict mode runs the cleanup and then the effect once
    // more on the same refs.
    vivo.current = true;
    getBandeirasOnline()
      .then((body) => {
        if (vivo.current) setBandeiras(asRecords<BandeiraOnline>(body));
      })
      .catch(() => undefined);
    return () => {
      vivo.current = false;
    };
  }, []);

  // Mirrors the marca state so that checarBandeira can read the present brand without depending on
  // it and being rebuilt at each change.
  const marcaAtual = useRef(SEM_MARCA);
  // The only writer of both the ref and the state; setting one of them alone would let the lookup
  // decide on a brand that is not on the screen.
  const mudarMarca = useCallback((m: Marca) => {
    marcaAtual.current = m;
    setMarca(m);
  }, []);

  // The brand follows the number's first digits: asked once per six digits while no logo is
  // known, cleared when the number gets shorter than that. Only the newest lookup writes.
  const checarBandeira = useCallback(
    (numero: string) => {
      const atual = marcaAtual.current;
      // The text arrives grouped: six digits are "4111 11", seven characters, so a shorter text
      // lacks the digits the lookup needs.
      if (numero.length < 7) {
        if (binPedido.current !== null) {
          // Disowns a lookup in flight. Its answer will be dropped before it can stop the spinner,
          // so the spinner is stopped here.
          geracao.current += 1;
          binPedido.current = null;
          setBuscando(false);
        }
        if (atual.logo || atual.brand) mudarMarca(SEM_MARCA);
        return;
      }
      if (atual.logo) return;
      const bin = binDoNumero(numero);
      // Covers what the logo check does not: the same digits still in flight, or answered without
      // a logo. Typing on then sends nothing new.
      if (bin === binPedido.current) return;
      binPedido.current = bin;
      // Example: the first lookup is 1, clearing the number makes it 2 and retyping makes it 3; a
      // late answer to 1 no longer matches and is ignored.
      const minha = ++geracao.current;
      setBuscando(true);
      getBandeira(bin)
        .then((res) => {
          // Returns before touching the spinner as well, which by now may belong to a newer
          // lookup.
          if (!vivo.current || minha !== geracao.current) return;
          setBuscando(false);
          mudarMarca(
            res?.success === true
              ? { brand: readText(res.brand), logo: readText(res.image) }
              : SEM_MARCA,
          );
        })
        .catch(() => {
          if (!vivo.current || minha !== geracao.current) return;
          setBuscando(false);
          // Forgetting the digits lets the next change ask again after a failed request. An answer
          // without success keeps them, so it is not repeated.
          binPedido.current = null;
        });
    },
    [mudarMarca],
  );

  // The number field is bound here so that each change also runs the brand lookup.
  const numero = useController({
    control: form.control,
    name: 'digitos',
    // renaming shows no number, so it holds no rule
    rules: editando ? {} : { required: true, validate: REGRAS.digitos.validate },
  }).field;

  const recusar = (message: string | null) =>
    alert({
      title: 'Atenção',
      content: <AlertText>{message ?? MSG_FALHA_SALVAR}</AlertText>,
      onConfirmPress: () => {},
    });

  // Sends the form once the captcha has been passed. Three results are told apart: a thrown error,
  // a normal answer without success, and a success. Only the last one closes the screen.
  const salvar = async (valores: FormCartao) => {
    setLoading(true);
    let res: RespostaCartao | null;
    try {
      res = item
        ? await renomearCartao(corpoRenomear(item, valores))
        : await adicionarCartao(corpoAdicionar(valores));
    } catch (error) {
      // Comes before any check of vivo, here and after the try, because the loading state is
      // shared by the app and must end even if this screen is gone.
      setLoading(false);
      // A token serves one request: the next "Salvar" asks for a new one.
      setValue('recaptcha', '');
      const body = corpoDaFalha(error);
      // The alert needs a failure body that is a record. A failure without one, such as a
      // plain-text answer, shows no alert here.
      if (vivo.current && isRecord(body) && body.success !== true) {
        recusar(mensagemDoCorpo(body));
      }
      return;
    }
    setLoading(false);
    // With the screen gone there is no form to clear and nothing to close, so the toast and the
    // events are skipped too.
    if (!vivo.current) return;
    if (res?.success !== true) {
      // Refused in a normal answer: nothing was saved, so the form stays with what was typed.
      setValue('recaptcha', '');
      // A null answer is treated as a refusal but has no message to show, so the form just stays.
      if (res) recusar(mensagemDoCorpo(res));
      return;
    }
    if (item) {
      await registrarEvento('alterarCartao');
      // A rename shows the server's own message, and no toast without one; adding builds its text
      // from the answer's last digits.
      const message = mensagemDoCorpo(res);
      if (message) toast({ content: message });
    } else {
      await registrarEvento('adicionarCartao');
      // The last digits come from the saved record in the answer, not from the number typed.
      const final = isRecord(res.data) ? readText(res.data.final).trim() : '';
      toast({ content: `O cartão com final '${final}' foi adicionado` });
    }
    // The first event carries the saved record, so its listeners receive the new data; the second
    // carries nothing. Both go out before the screen closes.
    emitirEvento(EVENTO_ATUALIZAR_CARTOES, { item: res.data, validar: true });
    emitirEvento(EVENTO_OBTER_CARTOES);
    navigation.goBack();
  };

  // salvar empties the recaptcha field itself when a save is refused, so a token already sent is
  // not sent again.
  const gate = useCaptchaGate({ form, send: salvar, keepToken: true });
  // Errors hold the button only after a first submit. From then on react-hook-form validates on
  // change by default, so correcting the field releases it.
  const bloqueado = isSubmitted && Object.keys(errors).length > 0;
  // Compared with the exact name the lookup returns; any other brand, or none, means a three-digit
  // code.
  const amex = marca.brand === 'Amex';

  return (
    <BaseModal navigation={navigation} route={route} withScroll>
      <View style={styles.conteudo}>
        {editando ? null : (
          <View style={styles.bandeiras}>
            <CText style={[styles.rotulo, { color: colors.escuro }]}>Bandeiras disponíveis</CText>
            <SkeletonLoader isLoading={bandeiras.length === 0} layout="BandeirasList">
              <View style={styles.logos}>
                {bandeiras.map((b, i) => (
                  <Images
                    key={`${readText(b.arquivo)}-${i}`}
                    source={[{ uri: enderecoLogo(b.arquivo) }, FALLBACKS.semBandeira]}
                    accessibilityLabel={`Bandeira ${nomeDoLogo(b.arquivo)}`}
                    style={styles.logo}
                  />
                ))}
              </View>
            </SkeletonLoader>
          </View>
        )}
        <InputField<FormCartao, 'identificacao'>
          control={control}
          name="identificacao"
          text="Identificação do cartão (Opcional)"
          placeholder="Ex: Cartão do Nubank"
          rules={{ validate: REGRAS.identificacao.validate }}
          error={errors.identificacao}
          styleView={styles.campo}
        />
        {editando ? null : (
          <>
            <View>
              <InputField
                type="cardNumber"
                brand={marca.brand}
                text="Número do cartão"
                placeholder="Ex: 0000 0000 0000 0000"
                autoComplete="off"
                value={numero.value ?? ''}
                onChangeText={(texto: string) => {
                  // The form value is stored first. The lookup gets the same text directly, since
                  // numero.value changes only at the next render.
                  numero.onChange(texto);
                  checarBandeira(texto);
                }}
                onBlur={numero.onBlur}
                error={errors.digitos}
                styleView={styles.campo}
              />
              <View style={styles.marca} pointerEvents="none">
                {buscando ? (
                  <Image
                    source={FALLBACKS.cartaoCarregando}
                    accessibilityLabel="Buscando a bandeira"
                    style={styles.carregando}
                  />
                ) : marca.logo ? (
                  <Images
                    source={[{ uri: enderecoLogo(marca.logo) }, FALLBACKS.semBandeira]}
                    accessibilityLabel={`Bandeira do cartão: ${marca.brand || nomeDoLogo(marca.logo)}`}
                    style={styles.logoMarca}
                  />
                ) : null}
              </View>
            </View>
            <InputField<FormCartao, 'titular'>
              control={control}
              name="titular"
              text="Nome do titular (O mesmo escrito no cartão)"
              placeholder="Ex: JOSE DA SILVA"
              autoCapitalize="characters"
              autoComplete="off"
              rules={{ required: true, validate: REGRAS.titular.validate }}
              error={errors.titular}
              styleView={styles.campo}
            />
            <InputField<FormCartao, 'cpf'>
              control={control}
              name="cpf"
              type="document"
              text="CPF/CNPJ do titular do cartão"
              placeholder="Ex: 000.000.000-00"
              rules={{ required: true }}
              error={errors.cpf}
              styleView={styles.campo}
            />
            <View style={styles.linha}>
              <InputField<FormCartao, 'validade'>
                control={control}
                name="validade"
                type="validation"
                text="Validade"
                placeholder="MM/AA"
                rules={{ required: true, validate: REGRAS.validade.validate }}
                error={errors.validade}
                styleView={[styles.campo, styles.validade]}
              />
              <InputField<FormCartao, 'cvv'>
                control={control}
                name="cvv"
                type="cvv"
                text="CVV"
                placeholder={amex ? 'XXXX' : 'XXX'}
                maxLength={amex ? 4 : 3}
                autoComplete="off"
                rules={{ required: true, validate: REGRAS.cvv.validate }}
                error={errors.cvv}
                styleView={[styles.campo, styles.cvv]}
              />
            </View>
          </>
        )}
        <View>{gate.modal}</View>
        <Button
          title="Salvar"
          disabled={bloqueado}
          onPress={gate.submit}
          color={colors.legivel.verde}
          buttonStyle={styles.salvar}
        />
      </View>
    </BaseModal>
  );
}

/**
 * The marca box lies over the right end of the number field, outside the layout, so a logo that
 * appears or goes moves nothing. The date and the code share their row 2 to 1: 310 wide, less the
 * gap of 10, gives 200 and 100.
 */
const styles = StyleSheet.create({
  conteudo: { padding: 15 },
  bandeiras: { alignItems: 'center', marginBottom: 10 },
  rotulo: { fontWeight: 'bold', marginBottom: 8 },
  logos: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 5 },
  logo: { width: 50, height: 50, borderRadius: 5 },
  campo: { marginBottom: 8 },
  marca: { position: 'absolute', right: 8, top: 22, height: 47, justifyContent: 'center' },
  carregando: { width: 20, height: 20 },
  logoMarca: { width: 50, height: 36, borderRadius: 5 },
  linha: { flexDirection: 'row', gap: 10 },
  validade: { flex: 2 },
  cvv: { flex: 1 },
  salvar: { marginTop: 10 },
});
