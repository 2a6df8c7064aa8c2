/*
 * Shows the friends a customer has referred, page by page, and lets them fetch a friend's coupon
 * code or send out an invitation. `usePaginas` owns the rows, the loading state and the error,
 * calling `buscarIndicados` for each page. The two actions share a pattern: raise the loading
 * overlay, await the service, lower the overlay in `finally`, then open a dialog or the share
 * sheet only if the screen is still mounted. Refs carry the mounted flag, the invitation lock and
 * the pending timer, so changing them causes no render.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { TentarNovamente } from '../../../components/TentarNovamente';
import { setLoading, setLoadingText } from '../../../components/overlays/calls';
import type { ScreenProps } from '../../../navigation/types';
import type { ShareContent } from '../../../platform/share/types';
import {
  LIMITE_PAGINA,
  getCodigoIndicacao,
  getConviteIndicacao,
  getIndicados,
} from '../../../services/loyalty';
import type { Indicado } from '../../../state/loyaltyRecords';
import { theme } from '../../../theme';
import { readText } from '../../../utils/answers';
import { obterData } from '../../../utils/date';
import { flagLigada } from '../LojaZabelino/produto';
import { abrirCodigo } from '../ResgatesRecompensas/cupons';
import { alertaSimples, compartilhar, imagemParaCompartilhar } from '../compartilhar';
import { usePaginas } from '../usePaginas';
import { HeaderIndicacao } from './HeaderIndicacao';
import { ENDERECO_IMAGEM_INDICAR, ERRO_CONVITE, mensagemConvite } from './indicacao';

const { legivel } = theme.colors;

export const SEM_AMIGOS = 'Seu amigo vai aparecer aqui após realizar a primeira compra no app.';
export const ERRO_AMIGOS = 'Não foi possível carregar seus amigos indicados.';

/** Page n of the friends, n whole pages in. */
export function buscarIndicados(pagina: number) {
  // Pages count from 0, and the service takes the number of friends to skip, so with 10 a page,
  // page 3 asks for offset 30. Being a module-level function, it also keeps the same identity
  // between renders for `usePaginas`.
  return getIndicados(pagina * LIMITE_PAGINA);
}

interface LinhaIndicadoProps {
  indicado: Indicado;
  onCupom: (indicado: Indicado) => void;
}

/**
 * One friend's row. The button's label includes the name because the visible title "cupom" is the
 * same on each row and would not tell a screen reader whose coupon it is. A date that `obterData`
 * cannot give leaves the cell empty.
 */
function LinhaIndicado({ indicado, onCupom }: LinhaIndicadoProps) {
  const nome = readText(indicado.nome);
  return (
    <View style={styles.linha} testID="IndicarAmigos.indicado">
      <CText style={styles.marcador}>●</CText>
      <CText style={styles.nome} numberOfLines={2}>
        {nome}
      </CText>
      <Button
        title="cupom"
        outline={1}
        color={legivel.primary}
        onPress={() => onCupom(indicado)}
        accessibilityLabel={`cupom de ${nome}`}
        buttonStyle={styles.cupom}
        buttonTextStyle={styles.cupomTexto}
      />
      <CText style={styles.data}>{obterData(readText(indicado.data)) ?? ''}</CText>
    </View>
  );
}

/**
 * Kept outside the screen so that the list gets the same component type at each render and does
 * not remount its separators.
 */
function Separador() {
  return <View style={styles.separador} />;
}

/** Inviting friends with the referral link, and the friends who joined with their coupons. */
export default function IndicarAmigos({ navigation }: ScreenProps<'IndicarAmigos'>) {
  const { itens, carregando, erro, recarregar, carregarMais, chaveLista } =
    usePaginas<Indicado>(buscarIndicados);
  const vivo = useRef(true);
  const convidando = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again on mount because the cleanup leaves it false, and React may run an effect's
    // cleanup and setup again on the same instance, as Strict Mode does in development.
    vivo.current = true;
    return () => {
      vivo.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  // Needs no dependencies, as it touches only refs, imports and its argument; that keeps
  // `renderItem` stable too.
  const resgatarCodigo = useCallback(async (indicado: Indicado) => {
    setLoading(true);
    setLoadingText('Resgatando código...');
    let codigo: string | null = null;
    try {
      codigo = await getCodigoIndicacao(indicado.id_indicacao);
    } catch {
      // a failed request or an empty code shows nothing
      codigo = null;
    } finally {
      setLoading(false);
    }
    // An empty string is dropped like null, and an answer that arrives after leaving opens no
    // dialog over another screen.
    if (codigo && vivo.current) abrirCodigo(codigo, 'indicacao');
  }, []);

  const convidarAmigos = useCallback(async () => {
    // The lock is a ref, not state, because it must hold at once: a second press can come before
    // any new render.
    if (convidando.current) return;
    convidando.current = true;
    setLoading(true);
    setLoadingText('Gerando indicação...');
    // Stays null unless the answer has a body and a success flag, so null is the single sign of
    // failure further down.
    let conteudo: ShareContent | null = null;
    try {
      const convite = await getConviteIndicacao();
      if (convite && flagLigada(convite.success)) {
        // without its picture the invitation still goes out, with its link
        const url = await imagemParaCompartilhar(ENDERECO_IMAGEM_INDICAR);
        conteudo = { title: 'Zabelino Delivery', message: mensagemConvite(convite), url };
      }
    } catch {
      conteudo = null;
    } finally {
      setLoading(false);
      // Released in `finally`, so a failed request does not leave the button dead.
      convidando.current = false;
    }
    // Both the error dialog and the share sheet are skipped once the screen is gone.
    if (!vivo.current) return;
    if (!conteudo) {
      alertaSimples('Erro', ERRO_CONVITE);
      return;
    }
    // A constant keeps the non-null type inside the timer's callback, where TypeScript does not
    // trust the check made on a `let`.
    const compartilhado = conteudo;
    // the share sheet opens once the loading overlay has come down
    if (timer.current) clearTimeout(timer.current);
    // The lock is already released here, so another invitation could reach this point first;
    // clearing the old timer beforehand leaves one share at most waiting. Unmounting clears it as
    // well.
    timer.current = setTimeout(() => {
      timer.current = null;
      void compartilhar(compartilhado);
    }, 0);
  }, []);

  const abrirRegulamento = useCallback(
    () => navigation.navigate('IndicacaoRegulamentoModal', { title: 'Regulamento - Indicação' }),
    [navigation],
  );

  const renderItem: ListRenderItem<Indicado> = useCallback(
    ({ item }) => <LinhaIndicado indicado={item} onCupom={resgatarCodigo} />,
    [resgatarCodigo],
  );

  // The empty area has three outcomes, tested in order: nothing while a load is running, the retry
  // after an error, and the hint about friends otherwise. `carregando` is null when idle, so the
  // spinner shows for next pages as well as for a pull. Rows are keyed by position, so a repeated
  // id cannot produce clashing keys.
  return (
    <View style={styles.tela}>
      <FlatList
        key={chaveLista}
        testID="IndicarAmigos.lista"
        data={itens}
        renderItem={renderItem}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={
          <HeaderIndicacao
            onConvidar={() => void convidarAmigos()}
            onRegulamento={abrirRegulamento}
          />
        }
        ListEmptyComponent={
          carregando ? null : erro ? (
            <TentarNovamente texto={ERRO_AMIGOS} onPress={recarregar} />
          ) : (
            <View style={styles.linha}>
              <CText style={styles.marcador}>●</CText>
              <CText style={styles.vazio}>{SEM_AMIGOS}</CText>
            </View>
          )
        }
        ItemSeparatorComponent={Separador}
        onEndReached={carregarMais}
        onEndReachedThreshold={0.5}
        refreshing={carregando !== null}
        onRefresh={recarregar}
        contentContainerStyle={styles.conteudo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: theme.colors.white },
  conteudo: { paddingBottom: 20 },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  marcador: { color: legivel.primary, fontSize: 12, marginRight: 8 },
  nome: { flex: 1, color: '#333333', fontSize: 14 },
  cupom: { height: 30, paddingHorizontal: 12, marginHorizontal: 10 },
  cupomTexto: { fontSize: 12 },
  data: { color: legivel.cinzaEscuro, fontSize: 12 },
  vazio: { flex: 1, color: legivel.cinzaEscuro, fontSize: 14 },
  separador: { height: 1, marginHorizontal: 20, backgroundColor: theme.colors.cinzaFundo },
});
