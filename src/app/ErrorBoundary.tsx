import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorIllustration } from '../assets/banner/ErrorIllustration';
import { Button } from '../components/Button';
import { CText } from '../components/CText';
import { registerDriver } from '../platform/testDrivers';
import { useTheme } from '../theme';

export const ERRO_TITULO = 'Ops! Algo deu errado.';
export const ERRO_DESCRICAO =
  'Não conseguimos mostrar esta tela. Toque em "Tentar novamente" para recomeçar.';

interface Props {
  children: ReactNode;
  /** Told of each caught error (logging); never required. */
  onError?: (error: unknown, info: ErrorInfo) => void;
}

interface State {
  erro: boolean;
  /** Bumped on each retry, so that the whole tree below mounts afresh. */
  geracao: number;
}

/**
 * Catches an error thrown while drawing anything below it and shows a recoverable error
 * screen instead of a blank page. "Tentar novamente" mounts the tree again from its start.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { erro: false, geracao: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { erro: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError?.(error, info);
  }

  tentarNovamente = () => {
    this.setState((s) => ({ erro: false, geracao: s.geracao + 1 }));
  };

  render() {
    if (this.state.erro) {
      return <ErroApp onPress={this.tentarNovamente} />;
    }
    return <Fragmento key={this.state.geracao}>{this.props.children}</Fragmento>;
  }
}

/** The error screen; its colours keep the texts readable (contrast of at least 4.5 : 1). */
function ErroApp({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      <ErrorIllustration size={200} />
      <CText role="heading" style={[styles.title, { color: colors.secondary }]}>
        {ERRO_TITULO}
      </CText>
      <CText style={[styles.description, { color: colors.escuro }]}>{ERRO_DESCRICAO}</CText>
      <Button
        title="Tentar novamente"
        color={colors.secondary}
        onPress={onPress}
        buttonStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 15 },
  description: { fontSize: 16, textAlign: 'center', marginBottom: 30 },
  button: { alignSelf: 'stretch', marginHorizontal: 20 },
});

function Fragmento({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

type Ouvinte = (mensagem: string) => void;
const ouvintes = new Set<Ouvinte>();

/** Makes the mounted `FalhaDeTeste` throw while drawing (browser and Jest tests only). */
export function provocarFalha(mensagem = 'Falha provocada pelo teste'): void {
  for (const ouvinte of ouvintes) ouvinte(mensagem);
}

registerDriver('errors', { throwNow: provocarFalha });

/** Draws nothing; throws during its next drawing once a test asked for a failure. */
export function FalhaDeTeste() {
  const [mensagem, setMensagem] = useState<string | null>(null);
  useEffect(() => {
    ouvintes.add(setMensagem);
    return () => {
      ouvintes.delete(setMensagem);
    };
  }, []);
  if (mensagem !== null) throw new Error(mensagem);
  return null;
}
