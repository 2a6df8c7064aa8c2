/*
 * Lays a progress bar and a round percentage badge over one row. Both read the same campaign
 * through the helpers of `campanha`, but the bar gets the unrounded percentage while the badge
 * shows it rounded down, so 99.99 fills the bar to 99.99 and reads "99%".
 */
import {
  StyleSheet,
  View,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CText } from '../../../components/CText';
import type { CampanhaSolidaria } from '../../../state/loyaltyRecords';
import { theme } from '../../../theme';
import { readText } from '../../../utils/answers';
import { ProgressBar } from '../MeusPimbos/ProgressBar';
import { porcentagemCampanha, textoPorcentagem } from './campanha';

const { legivel } = theme.colors;

export interface LinhaProgressoProps {
  campanha: CampanhaSolidaria;
  /**
   * Left to the caller, so that each place showing the line can choose its own animation curve.
   */
  easing: EasingFunction;
  /** Drawn faded (a finished campaign in the list). */
  esmaecida?: boolean;
  /**
   * Applied after the row's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/** A campaign's progress: the green bar and, at its right end, the badge with the percentage. */
export function LinhaProgresso({
  campanha,
  easing,
  esmaecida = false,
  style,
}: LinhaProgressoProps) {
  // Fading applies to the track alone; the badge is its sibling and stays fully opaque, which
  // keeps the percentage readable.
  return (
    <View style={[styles.linha, style]} testID="LinhaProgresso">
      <View style={[styles.trilho, esmaecida ? styles.esmaecida : null]}>
        <ProgressBar
          value={porcentagemCampanha(campanha)}
          cor={theme.colors.verde}
          easing={easing}
          accessibilityLabel={`Progresso da campanha ${readText(campanha.nome)}`}
        />
      </View>
      <View style={styles.distintivo}>
        <CText
          style={styles.porcentagem}
          maxFontSizeMultiplier={1.2}
          testID="LinhaProgresso.porcentagem"
        >
          {textoPorcentagem(campanha)}
        </CText>
      </View>
    </View>
  );
}

export default LinhaProgresso;

/**
 * Sets the badge's size, its radius (half, 23) and the row's minimum height. The badge is
 * positioned absolutely and adds no height itself, so the row has to reserve it. The track's right
 * margin is a separate number and does not follow a change here.
 */
const DIAMETRO = 46;

const styles = StyleSheet.create({
  linha: { justifyContent: 'center', minHeight: DIAMETRO },
  // the bar leaves room on its right for half the badge
  trilho: { padding: 8, marginRight: 37 },
  esmaecida: { opacity: 0.6 },
  distintivo: {
    position: 'absolute',
    right: 0,
    width: DIAMETRO,
    height: DIAMETRO,
    borderRadius: DIAMETRO / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: legivel.primary,
  },
  porcentagem: { color: theme.colors.white, fontWeight: 'bold', fontSize: 12 },
});
