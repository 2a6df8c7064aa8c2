/*
 * Shows the settings list, loads its switch values and saves each change. Rows start from the
 * LINHAS table and are filled by carregarValores on mount and whenever the user changes. A press
 * goes to the handler its row names, which may ask for a sign-in or a confirmation before
 * alterarStatus writes the value. Switches don't move on the press: a row changes only after its
 * write has succeeded. The mounted flag and the load counter keep late answers from touching the
 * list.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AlertText } from '../../../components/AlertText';
import { CText } from '../../../components/CText';
import { Switch } from '../../../components/Switch';
import type { ScreenProps } from '../../../navigation/types';
import { clipboard } from '../../../platform/clipboard';
import { deviceInfo } from '../../../platform/device';
import { push } from '../../../platform/push';
import { systemSettings } from '../../../platform/systemSettings';
import { alterarFlag, obterFlag } from '../../../services/conta';
import { getData, setData } from '../../../services/storage';
import { useAlert } from '../../../state/alert/useAlert';
import { useLoading } from '../../../state/loading/useLoading';
import { useNotification } from '../../../state/notification/useNotification';
import { useToast } from '../../../state/toast/useToast';
import { useTutorial } from '../../../state/tutorial/useTutorial';
import { useUser } from '../../../state/user/useUser';
import { useTheme, type Theme } from '../../../theme';
import { useAviso } from '../Login/ContaPecas';
import { carregarValores, LINHAS, type LinhaConfiguracao, type LinhaSwitch } from './linhas';

export const MSG_OBTER = 'Não foi possível obter as configurações.';
export const MSG_ALTERAR = 'Não foi possível alterar as configurações.';
export const MSG_LOGIN = 'Você precisa estar logado para modificar essa configuração.';
export const MSG_SEM_EMAIL =
  'Tem certeza que não deseja mais receber e-mails? Você poderá parar de receber promoções, cupons, etc. Confirma?';
export const MSG_SEM_NOTIFICACOES =
  'Tem certeza que não deseja mais receber notificações? Você poderá parar de receber cupons, notícias, etc. Confirma?';
export const MSG_REINICIAR = 'Tem certeza? Você será enviado para a tela inicial.';
export const MSG_PERMISSAO =
  'As notificações do Zabelino estão desativadas neste aparelho. Ative-as nas configurações para recebê-las.';

/** One change of a switch. */
export interface Mudanca {
  /**
   * With a url the change goes to the server, and key then only keeps a copy of the answer;
   * without one, key is where the value lives.
   */
  url?: LinhaSwitch['url'];
  key?: string;
  /**
   * Position in the list, which matches LINHAS because loading keeps the order and the number of
   * rows.
   */
  idx: number;
  value: boolean;
}

/**
 * Swallows the rejection of calls whose failure has nothing to show the user.
 */
const nada = () => undefined;

/** Sounds, the contact permissions, the introduction restart and the app's version. */
export default function Configuracoes({
  navigation,
}: Pick<ScreenProps<'Configuracoes'>, 'navigation'>) {
  const theme = useTheme();
  const styles = useStyle(theme);
  const { user } = useUser();
  const logado = !!user;
  const { setLoading, setText } = useLoading();
  const { alert } = useAlert();
  const aviso = useAviso();
  const { toast } = useToast();
  const { id_onesignal } = useNotification();
  const { resetAllSteps } = useTutorial();
  // A fresh array, since the shared table is frozen and read-only. Until the first load ends its
  // switches all show as off.
  const [linhas, setLinhas] = useState<LinhaConfiguracao[]>(() => [...LINHAS]);

  const vivo = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave the flag at false.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // Loads again whenever the user changes; only the latest load may fill the list.
  const ultimaCarga = useRef(0);
  useEffect(() => {
    // If the user signs out while load 1 is still waiting, load 2 starts and the counter is 2;
    // when load 1 answers, 1 no longer equals 2 and its rows are dropped.
    const carga = ++ultimaCarga.current;
    if (logado) setLoading(true);
    carregarValores(LINHAS, {
      logado,
      getData,
      obterFlag,
      // Called once per failed read, so two failing flags raise the notice twice; the rows still
      // load with their fallback values.
      onFalha: () => aviso('Erro', MSG_OBTER),
    })
      .then((novas) => {
        if (vivo.current && carga === ultimaCarga.current) setLinhas(novas);
      })
      .finally(() => {
        // Uses the logado this load started with, so a load that raised the overlay also lowers
        // it, even after a sign-out.
        if (logado) setLoading(false);
      });
  }, [user, logado, aviso, setLoading]);

  const mudarLinha = useCallback((idx: number, valor: boolean) => {
    if (!vivo.current) return;
    // Works from the current rows, not those of the render that started the write, so two writes
    // ending close together don't undo each other. Action rows have no value and are left as they
    // are.
    setLinhas((atuais) =>
      atuais.map((linha, i) =>
        i === idx && linha.tipo === 'switch' ? { ...linha, valor } : linha,
      ),
    );
  }, []);

  // Writes one change and then shows it. Failures end here as an alert, so callers can await or
  // drop the promise without a catch of their own. An answer without success leaves both the row
  // and the stored value as they were.
  const alterarStatus = useCallback(
    async ({ url, key, idx, value }: Mudanca): Promise<void> => {
      setText('Configurando...');
      setLoading(true);
      try {
        if (url) {
          const res = await alterarFlag(url, value);
          if (res?.success) {
            // The switch shows what the server stored, whatever was asked.
            const guardado = Boolean(res.data);
            // Stored before the row moves: if storing fails, the alert appears and the switch
            // keeps its old position.
            if (key) await setData(key, guardado);
            mudarLinha(idx, guardado);
          }
        } else if (key) {
          await setData(key, value);
          mudarLinha(idx, value);
        }
      } catch {
        aviso('Erro', MSG_ALTERAR);
      } finally {
        setLoading(false);
      }
    },
    [aviso, mudarLinha, setLoading, setText],
  );

  // Returns without calling any handler further on, so a guest's switch stays where it was.
  const pedirLogin = () =>
    toast({ content: MSG_LOGIN, action: 'Entrar', onPress: () => navigation.navigate('Login') });

  // Only the right button acts; dismissing the question needs no undo because nothing has changed
  // yet.
  const confirmarDesligar = (texto: string, desligar: () => void) =>
    alert({
      title: 'Confirmação',
      content: <AlertText>{texto}</AlertText>,
      onRightPress: desligar,
    });

  const checkReceberEmail = (change: Mudanca) => {
    if (!logado) return pedirLogin();
    if (!change.value) return confirmarDesligar(MSG_SEM_EMAIL, () => void alterarStatus(change));
    void alterarStatus(change);
  };

  // The push tag follows the customer's choice at once, whatever the server answers.
  const mudarNotificacoes = async (change: Mudanca) => {
    // Starts the write without waiting: the request is already out when the tag is set, and the
    // answer comes later. Awaiting first would delay the tag until the server replied.
    const pedido = alterarStatus(change);
    push.addTag('notificacao', change.value ? '1' : '0');
    await pedido;
    // Reached after a failed write as well, since alterarStatus doesn't reject. Switching off
    // needs no permission, so it stops here.
    if (!change.value || !vivo.current) return;
    // A request that fails counts as permitted, so the settings question appears only on a clear
    // refusal.
    const permitido = await push.requestPermission(false).catch(() => true);
    if (permitido || !vivo.current) return;
    alert({
      title: 'Notificações desativadas',
      content: <AlertText>{MSG_PERMISSAO}</AlertText>,
      leftText: 'Agora não',
      rightText: 'Abrir configurações',
      onRightPress: () => {
        systemSettings.openAppSettings().catch(nada);
      },
    });
  };

  // Same gate as for e-mails, but through mudarNotificacoes, so the tag changes only after the
  // sign-in check and, when switching off, the confirmation.
  const checkReceberNotificacoes = (change: Mudanca) => {
    if (!logado) return pedirLogin();
    if (!change.value) {
      return confirmarDesligar(MSG_SEM_NOTIFICACOES, () => void mudarNotificacoes(change));
    }
    void mudarNotificacoes(change);
  };

  // Turns the handler name kept in a row into the function of this render; a new name in Tratador
  // needs an entry here.
  const tratadores = {
    alterarStatus: (change: Mudanca) => void alterarStatus(change),
    checkReceberEmail,
    checkReceberNotificacoes,
  };

  const reiniciar = () =>
    alert({
      title: 'Aviso',
      content: <AlertText>{MSG_REINICIAR}</AlertText>,
      onRightPress: () => {
        // The hints are reset before navigating, so the introduction starts over from a cleared
        // state; the reset also drops the screens behind this one.
        resetAllSteps();
        navigation.reset({ index: 0, routes: [{ name: 'Loading' }] });
      },
    });

  const renderLinha = ({ item, index }: { item: LinhaConfiguracao; index: number }) => {
    const icone = (
      <View style={styles.icone}>
        <FontAwesome5 name={item.icon} solid size={18} color={theme.colors.verde} />
      </View>
    );
    // The press is wired straight to reiniciar, so a second action row in the table would restart
    // the introduction too.
    if (item.tipo === 'acao') {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.label}
          onPress={reiniciar}
          style={styles.linha}
        >
          {icone}
          <CText style={styles.label}>{item.label}</CText>
        </Pressable>
      );
    }
    // The switch is fully controlled by item.valor: onChange only passes on the wanted value, and
    // the row shows it once mudarLinha has run.
    return (
      <View style={styles.linha}>
        {icone}
        <CText style={styles.label}>{item.label}</CText>
        <Switch
          accessibilityLabel={item.label}
          value={item.valor}
          onChange={(value) =>
            tratadores[item.changeValue]({ url: item.url, key: item.key, idx: index, value })
          }
          trackColor={{
            false: { backgroundColor: theme.colors.cinzaClaro, color: theme.colors.cinzaEscuro },
            true: { backgroundColor: theme.colors.cinzaClaro, color: theme.colors.verde },
          }}
        />
      </View>
    );
  };

  const versao = `Versão ${deviceInfo.getVersion()}`;

  return (
    <FlatList
      style={styles.screen}
      data={linhas}
      keyExtractor={(linha) => linha.label}
      renderItem={renderLinha}
      ItemSeparatorComponent={() => <View style={styles.separador} />}
      ListFooterComponent={
        <Pressable
          accessibilityRole="text"
          accessibilityLabel={versao}
          accessibilityHint="Um toque longo copia o identificador de notificações"
          onLongPress={() => {
            // Before the push service has given an id, an empty text is copied instead of null or
            // undefined.
            clipboard.setStringAsync(id_onesignal ?? '').catch(nada);
          }}
          style={styles.rodape}
        >
          <CText style={styles.versao}>{versao}</CText>
        </Pressable>
      }
    />
  );
}

const useStyle = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.white },
    linha: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 55,
      paddingHorizontal: 15,
    },
    icone: { width: 30, alignItems: 'center', marginRight: 12 },
    label: { flex: 1, fontSize: 15, color: theme.colors.escuro },
    separador: { height: 1, backgroundColor: theme.colors.cinza, marginHorizontal: 15 },
    rodape: { paddingVertical: 25, alignItems: 'center' },
    versao: { fontSize: 13, color: theme.colors.legivel.cinzaEscuro, textAlign: 'center' },
  });
