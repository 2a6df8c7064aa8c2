/*
 * Draws the drawer's bar with its close button and, below it, the menu rows that suit the user and
 * the chat setting. The rows are worked out again on each render from the user and chat state. A
 * press goes to abrir, which opens the row's route and closes the drawer, except for "Sair", which
 * raises a confirmation through the alert state. Signing out, closing and resetting the navigation
 * run only from that confirmation's right button.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertText } from '../components/AlertText';
import { CText } from '../components/CText';
import { Icones } from '../components/Icones';
import { logout } from '../services/session';
import { useAlert } from '../state/alert/useAlert';
import { useChat } from '../state/chats/useChat';
import { useUser } from '../state/user/useUser';
import { useTheme, type Theme } from '../theme';
import { linhasVisiveis, menuIcons, type MenuRow } from './menuIcons';
import { navigate, reset } from './navigationService';

export const SAIR_TITULO = 'Confirmação';
export const SAIR_TEXTO = 'Tem certeza que deseja sair? Você terá que fazer login novamente.';

/**
 * Built from the theme passed in, so colours follow it. The badge is placed by hand from the row
 * height 41 and the icon size 30: top is (41 - 30) / 2 + 3 = 8.5 and left is 40 + 30 - 16 + 5 =
 * 59. Changing the row or icon size means changing these sums too.
 */
const useStyle = (theme: Theme) =>
  StyleSheet.create({
    panel: { flex: 1, backgroundColor: theme.colors.white },
    bar: {
      height: 55,
      backgroundColor: theme.colors.primary,
      flexDirection: 'row',
      alignItems: 'center',
    },
    close: { margin: 10, padding: 4 },
    list: { backgroundColor: theme.colors.white },
    row: { height: 41, flexDirection: 'row', alignItems: 'center' },
    // flex 0 alone is a zero basis on the web: the basis keeps the drawing's box 30 wide
    icon: { flex: 0, flexBasis: 30, width: 30, height: 30 },
    label: { flex: 1, fontSize: 14, color: theme.colors.legivel.cinzaEscuro, marginLeft: 20 },
    line: {
      position: 'absolute',
      left: 40,
      right: 0,
      bottom: 0,
      height: 1,
      backgroundColor: theme.colors.cinza,
    },
    badge: {
      position: 'absolute',
      top: (41 - 30) / 2 + 3,
      left: 40 + 30 - 16 + 5,
      width: 16,
      height: 16,
      borderRadius: 8,
      backgroundColor: theme.colors.vermelho,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 2,
    },
    badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
  });

/** The drawer's content: the account and loyalty rows for this user, and "Sair". */
export function SideBar({ navigation }: DrawerContentComponentProps) {
  const theme = useTheme();
  const styles = useStyle(theme);
  const insets = useSafeAreaInsets();
  const { user, aviso } = useUser();
  const { enabled } = useChat();
  const { alert } = useAlert();
  // Being signed in means just that a user object exists; aviso plays no part in choosing rows and
  // only matters for the badge.
  const rows = linhasVisiveis(menuIcons, { logado: !!user, chatEnabled: enabled });

  // Leaves the drawer open while it asks, so cancelling returns the user to the same menu.
  const sair = () =>
    alert({
      title: SAIR_TITULO,
      content: <AlertText>{SAIR_TEXTO}</AlertText>,
      // The order matters: logout is awaited so that Loading starts with the session already
      // cleared. If it rejects, the drawer stays open and no reset happens.
      onRightPress: async () => {
        await logout();
        navigation.closeDrawer();
        // A single route at index 0 leaves no signed-in screen to go back to.
        reset({ index: 0, routes: [{ name: 'Loading' }] });
      },
    });

  const abrir = (row: MenuRow) => {
    // Returns before closeDrawer below, because closing belongs to the confirmed path.
    if (row.action === 'Sair') {
      sair();
      return;
    }
    // The icon and name travel as params for the header's title strip. A row without a link just
    // closes the drawer.
    if (row.link) navigate(row.link, { icon: row.icon, title: row.name });
    navigation.closeDrawer();
  };

  // initialNumToRender takes the full menu's length so that the first render does not stop at
  // FlatList's default of ten rows. Row names serve as keys and must stay unique.
  return (
    <View style={[styles.panel, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={() => navigation.closeDrawer()}
          style={styles.close}
        >
          <FontAwesome5 name="times" solid size={20} color="#FFFFFF" />
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        data={rows}
        initialNumToRender={menuIcons.length}
        keyExtractor={(row) => row.name}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name}
            onPress={() => abrir(item)}
            style={styles.row}
          >
            <Icones name={item.icon} config={{ style: styles.icon }} />
            <CText maxFontSizeMultiplier={1.1} style={styles.label}>
              {item.name}
            </CText>
            {item.checkAviso && aviso ? (
              <View style={styles.badge} accessibilityLabel="Cadastro incompleto">
                <CText maxFontSizeMultiplier={1} style={styles.badgeText}>
                  !
                </CText>
              </View>
            ) : null}
            <View style={styles.line} />
          </Pressable>
        )}
      />
    </View>
  );
}

export default SideBar;
