import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

interface PortalApi {
  mount(key: number, node: ReactNode): void;
  unmount(key: number): void;
}

const PortalContext = createContext<PortalApi | null>(null);

/** A layer on which `Portal` content is drawn above everything the host holds. */
export function PortalHost({ children }: { children?: ReactNode }) {
  const [nodes, setNodes] = useState<ReadonlyMap<number, ReactNode>>(new Map());

  const mount = useCallback((key: number, node: ReactNode) => {
    setNodes((prev) => new Map(prev).set(key, node));
  }, []);
  const unmount = useCallback((key: number) => {
    setNodes((prev) => {
      if (!prev.has(key)) return prev;
      const next = new Map(prev);
      next.delete(key);
      return next;
    });
  }, []);
  const api = useMemo(() => ({ mount, unmount }), [mount, unmount]);

  return (
    <PortalContext.Provider value={api}>
      <View style={styles.fill}>
        {children}
        {[...nodes].map(([key, node]) => (
          <View key={key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {node}
          </View>
        ))}
      </View>
    </PortalContext.Provider>
  );
}

let nextKey = 1;

/** Draws its children on the nearest `PortalHost` instead of in place. */
export function Portal({ children }: { children?: ReactNode }) {
  const host = useContext(PortalContext);
  const [key] = useState(() => nextKey++);

  useLayoutEffect(() => {
    host?.mount(key, children);
  }, [host, key, children]);
  useLayoutEffect(() => () => host?.unmount(key), [host, key]);

  // Without a host there is no layer above: draw in place.
  return host ? null : <>{children}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
