/*
 * Lays out a full-screen error message: an illustration, a title, a description and an optional
 * detail in the middle, with a single button near the bottom edge. It holds no state and decides
 * nothing itself; the caller supplies the texts and what the button does.
 */
import { StyleSheet, View } from 'react-native';

import { ErrorIllustration } from '../../assets/banner/ErrorIllustration';
import { Button } from '../../components/Button';
import { CText } from '../../components/CText';
import { useTheme, type Theme } from '../../theme';

/**
 * Only `detail` may be left out. An empty string counts as absent too, so no blank line with its
 * 10-point margin appears.
 */
export interface ErrorLayoutProps {
  title: string;
  description: string;
  /** An extra line under the description (the reason of a refused connection). */
  detail?: string;
  buttonTitle: string;
  /**
   * The button's whole effect; the layout neither retries nor navigates by itself.
   */
  onPress: () => void;
}

/** The full-screen dead end shared by the three error screens. */
export function ErrorLayout({
  title,
  description,
  detail,
  buttonTitle,
  onPress,
}: ErrorLayoutProps) {
  const theme = useTheme();
  const styles = useStyle(theme);
  return (
    <View style={styles.screen}>
      <View style={styles.middle}>
        <ErrorIllustration size={200} />
        <CText style={styles.title} role="heading">
          {title}
        </CText>
        <CText style={styles.description}>{description}</CText>
        {detail ? <CText style={styles.detail}>{detail}</CText> : null}
      </View>
      <View style={styles.bottom}>
        <Button
          title={buttonTitle}
          outline={1}
          color={theme.colors.legivel.primary}
          onPress={onPress}
          buttonStyle={styles.button}
          buttonTextStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}

/**
 * `bottom` is positioned absolutely, so it takes no height from `middle`: the message is centred
 * on the full screen and the button stays 40 points above the lower edge however long the texts
 * are.
 */
function useStyle(theme: Theme) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.white },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    title: {
      color: theme.colors.primary,
      fontSize: 20,
      fontWeight: 'bold',
      textAlign: 'center',
      marginHorizontal: 20,
      marginBottom: 15,
    },
    description: {
      color: theme.colors.legivel.cinzaEscuro,
      fontSize: 16,
      textAlign: 'center',
      marginHorizontal: 20,
    },
    detail: {
      color: theme.colors.legivel.cinzaEscuro,
      fontSize: 14,
      textAlign: 'center',
      marginHorizontal: 20,
      marginTop: 10,
    },
    bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
    button: { width: '80%', height: 35, borderRadius: 5 },
    buttonText: { fontSize: 12 },
  });
}

export default ErrorLayout;
