import { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type { PaginaWebProps } from './PaginaWebProps';

export type { PaginaWebProps } from './PaginaWebProps';

function origemDe(uri: string): string | null {
  try {
    return new URL(uri).origin;
  } catch {
    return null;
  }
}

/** The frame's address when the browser lets the app read it (same origin), else null. */
function enderecoDo(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * A web page in a frame. The frame may run the page's scripts and forms but never opens
 * windows nor moves the app. A navigation inside it cannot be stopped from here: a locked
 * frame that shows another address, or loads again when its address cannot be read, is put
 * back on its page.
 */
export function PaginaWeb({
  uri,
  title,
  script,
  mensagem,
  travada = false,
  onLoadEnd,
}: PaginaWebProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const cargas = useRef(0);
  const [versao, setVersao] = useState(0);
  const origem = useMemo(() => origemDe(uri), [uri]);

  const onLoad = useCallback(() => {
    onLoadEnd?.();
    const frame = frameRef.current;
    const endereco = enderecoDo(frame);
    cargas.current += 1;
    const saiu = endereco !== null ? endereco !== uri : cargas.current > 1;
    if (travada && saiu) {
      cargas.current = 0;
      setVersao((v) => v + 1);
      return;
    }
    const janela = frame?.contentWindow;
    if (!janela) return;
    if (endereco !== null && script) {
      try {
        (janela as unknown as { eval: (code: string) => unknown }).eval(script);
      } catch {
        // the page stays as it came
      }
    } else if (mensagem !== undefined && origem) {
      janela.postMessage(mensagem, origem);
    }
  }, [mensagem, onLoadEnd, origem, script, travada, uri]);

  return (
    <View style={{ flex: 1 }}>
      <iframe
        key={versao}
        ref={frameRef}
        title={title}
        src={uri}
        sandbox="allow-scripts allow-forms allow-same-origin"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

export default PaginaWeb;
