/*
 * Chooses between an event badge, a promotion drawing and nothing for one establishment. The
 * establishment's fields decide whether it has an event, and in promotion mode the item must take
 * part in one too. The badge hands its address to IconLoader, which draws the local default icon
 * until the fetched one arrives.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { EventoDefaultIcon } from '../../assets/icons/EventoDefaultIcon';
import { PromocaoIcon } from '../../assets/icons/PromocaoIcon';
import { renderImageSite } from '../../services/images';
import { useTheme, type Theme } from '../../theme';
import { IconLoader } from './IconLoader';

export interface EventoEstab {
  evento?: unknown;
  evento_icone_cor?: string | null;
  evento_icone_url?: string | null;
  [key: string]: unknown;
}

export interface EventoIconProps {
  estab: EventoEstab;
  item?: { itemEvento?: unknown; [key: string]: unknown } | null;
  showPromocao?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Set and not empty, zero or false. */
export const present = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  value !== 0 &&
  value !== false &&
  value !== '0';

/**
 * All three fields are needed: evento '1' with a colour but an empty icon address gives false, as
 * does evento '0'.
 */
export const temEvento = (estab: EventoEstab | null | undefined): boolean =>
  !!estab &&
  present(estab.evento) &&
  present(estab.evento_icone_cor) &&
  present(estab.evento_icone_url);

function useStyle(_t: Theme) {
  return StyleSheet.create({
    badge: { borderRadius: 100, padding: 5, zIndex: 1, elevation: 1 },
    promocao: { marginRight: 5 },
  });
}

/** The current event's badge; in promotion mode, the promotion drawing when there is no event. */
export function EventoIcon({ estab, item, showPromocao, style }: EventoIconProps) {
  const styles = useStyle(useTheme());
  const evento = temEvento(estab);

  // With showPromocao set, a null item gives the promotion drawing even if the establishment has a
  // complete event.
  if (showPromocao && !(item && present(item.itemEvento) && evento)) {
    return (
      <View style={styles.promocao} accessibilityLabel="Em promoção">
        <PromocaoIcon width={15} height={15} fill="#fff" />
      </View>
    );
  }
  if (!evento) return null;

  const url = String(estab.evento_icone_url);
  // The event colour comes last in the style list, so it wins over a backgroundColor in the
  // caller's style.
  return (
    <View
      accessibilityLabel="Participa do evento"
      style={[styles.badge, style, { backgroundColor: String(estab.evento_icone_cor) }]}
    >
      <IconLoader
        DefaultIcon={EventoDefaultIcon}
        uri={renderImageSite(url, `imagens/img_eventos/${url}`)}
        width={15}
        height={15}
      />
    </View>
  );
}

export default EventoIcon;
