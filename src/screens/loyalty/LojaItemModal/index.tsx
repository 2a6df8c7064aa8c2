/*
 * Shows one store product in a modal with two pages, its details and its rules, and redeems it.
 * The product arrives whole in the route params, and `index` picks the page. The redeem button
 * only opens a confirmation alert, whose right button runs the request. A success closes the modal
 * and opens a result alert, while a refusal that carries a message shows it and closes the modal
 * as well.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBold } from '../../../components/AlertBold';
import { AlertText } from '../../../components/AlertText';
import { BaseModal } from '../../../components/BaseModal';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { RenderHtml } from '../../../components/RenderHtml';
import { Swipe } from '../../../components/Swipe';
import { Images } from '../../../components/images/Images';
import { FALLBACKS } from '../../../components/images/fallbacks';
import { alert, setLoading } from '../../../components/overlays/calls';
import { reset } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { registrarEvento } from '../../../services/analytics';
import { resgatarProduto } from '../../../services/loyalty';
import type { ProdutoLoja, RespostaResgate } from '../../../state/loyaltyRecords';
import { theme } from '../../../theme';
import { asRecord, readText, corpoDaFalha, mensagemDoCorpo } from '../../../utils/answers';
import { custoProduto, enderecoProduto, flagLigada } from '../LojaZabelino/produto';
import { alertaSimples } from '../compartilhar';

/**
 * Taken from the static theme rather than a hook, because the style sheet at the end of the module
 * needs it outside a component.
 */
const { legivel } = theme.colors;

/**
 * Used when a successful answer carries no message. That alert is also the one that offers the
 * shortcut to the coupons.
 */
export const SUCESSO_PADRAO = 'Cupom resgatado com sucesso!';

/** The server's refusal message, when the failure carries one. */
export function mensagemRecusa(error: unknown): string | null {
  const body = asRecord<RespostaResgate>(corpoDaFalha(error));
  // A body whose success flag is set is not a refusal, so '1' gives null here while '0' goes on to
  // its message.
  if (!body || flagLigada(body.success)) return null;
  return mensagemDoCorpo(body);
}

/** A store product's details, its rules and the redemption. */
export default function LojaItemModal({ navigation, route }: ScreenProps<'LojaItemModal'>) {
  const item = route.params?.item;
  // Memoised so that a missing item gives one stable empty object. A fresh {} on each render would
  // give confirmarResgate a new identity every time.
  const produto = useMemo(() => (item ?? {}) as ProdutoLoja, [item]);
  const [index, setIndex] = useState(0);
  // A ref changes at once, without waiting for a render, so a second call made before the next
  // redraw already sees it.
  const enviando = useRef(false);

  const resgatar = useCallback(async () => {
    // Returns before the try, so a repeated call never reaches the finally that would release the
    // guard of the request still running.
    if (enviando.current) return;
    enviando.current = true;
    setLoading(true);
    try {
      const body = await resgatarProduto(produto.id_produto);
      if (body && flagLigada(body.success)) {
        // Not awaited, so closing the modal does not wait for the event.
        void registrarEvento('resgatarCupom', body);
        navigation.goBack();
        const message = mensagemDoCorpo(body);
        if (message) {
          alertaSimples('Sucesso!', message);
        } else {
          alert({
            title: 'Sucesso!',
            content: <AlertText>{SUCESSO_PADRAO}</AlertText>,
            leftText: 'Ver Cupom',
            // With index 1 the second route is on top and Home lies under it, so going back from
            // the coupons lands on Home.
            onLeftPress: () =>
              reset({ index: 1, routes: [{ name: 'Home' }, { name: 'ResgatesRecompensas' }] }),
            rightText: 'Fechar',
            onRightPress: () => undefined,
          });
        }
      }
      // an answer without success says nothing and keeps the modal open
    } catch (error) {
      // A failure without a readable refusal, such as one with no body, gives null: nothing is
      // shown and the modal stays open for another try.
      const message = mensagemRecusa(error);
      if (message) {
        alertaSimples('Erro', message);
        navigation.goBack();
      }
    } finally {
      // Runs on each outcome, also after goBack, so the loading overlay and the guard are released
      // together.
      setLoading(false);
      enviando.current = false;
    }
  }, [navigation, produto.id_produto]);

  const confirmarResgate = useCallback(() => {
    alert({
      title: 'Confirmação',
      content: (
        <AlertText>
          {'Tem certeza que deseja obter o cupom\n'}
          <AlertBold>{readText(produto.nome)}</AlertBold>
          {'\npor '}
          <AlertBold>{custoProduto(produto)}</AlertBold>
          {' pimbolds?'}
        </AlertText>
      ),
      // The promise can be dropped because resgatar catches the request's failures itself.
      onRightPress: () => void resgatar(),
    });
  }, [produto, resgatar]);

  // The details stay mounted on both pages, but the rules are mounted only while index is 1, so
  // their HTML is not rendered before they are opened. The modal's back button and "Voltar" both
  // set index to 0.
  return (
    <BaseModal
      navigation={navigation}
      route={route}
      withScroll
      showBackButton={index !== 0}
      onPressBackButton={() => setIndex(0)}
    >
      <Swipe index={index}>
        <View
          style={styles.pagina}
          testID="LojaItemModal.informacoes"
          // slid out of view while the rules show
          aria-hidden={index !== 0}
        >
          <Images
            source={[{ uri: enderecoProduto(produto) }, FALLBACKS.semImgLoja]}
            resizeMode="contain"
            style={styles.imagem}
            accessibilityLabel={readText(produto.nome)}
          />
          <CText accessibilityRole="header" style={styles.titulo}>
            Descrição
          </CText>
          <RenderHtml html={readText(produto.descricao)} />
          <Button
            title="Ver regulamento"
            color={legivel.primary}
            onPress={() => setIndex(1)}
            buttonStyle={styles.botao}
          />
          <CText style={styles.rotuloCusto}>Custo:</CText>
          <CText style={styles.custo}>{`${custoProduto(produto)} Ruzazoze`}</CText>
          <Button
            title="Confirmar resgate"
            color={legivel.verde}
            onPress={confirmarResgate}
            buttonStyle={styles.botao}
          />
        </View>
        <View style={styles.pagina} testID="LojaItemModal.regulamento">
          {index === 1 ? (
            <>
              <CText accessibilityRole="header" style={styles.titulo}>
                Regulamento
              </CText>
              <RenderHtml html={readText(produto.regulamento)} />
              <Button
                title="Voltar"
                color={legivel.primary}
                onPress={() => setIndex(0)}
                buttonStyle={styles.botao}
              />
            </>
          ) : null}
        </View>
      </Swipe>
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  pagina: { padding: 15 },
  imagem: { width: '100%', height: 120 },
  titulo: { fontWeight: 'bold', fontSize: 16, marginTop: 12, marginBottom: 6, color: '#333333' },
  botao: { marginTop: 12 },
  rotuloCusto: { textAlign: 'center', marginTop: 15, color: legivel.cinzaEscuro },
  custo: { textAlign: 'center', fontWeight: 'bold', fontSize: 18, color: '#333333' },
});
