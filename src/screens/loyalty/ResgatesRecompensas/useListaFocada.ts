import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

/**
 * A list loaded afresh each time its page gains focus (and on `carregar`), emptied when it
 * loses focus. An answer to a request made before the latest load, or after the page left,
 * changes nothing; a failure ends the loading state so that the list can be asked again.
 */
export function useListaFocada<T>(buscar: () => Promise<T[] | null>) {
  const [isLoading, setIsLoading] = useState(true);
  const [erro, setErro] = useState(false);
  const [lista, setLista] = useState<T[]>([]);
  const vez = useRef(0);
  const buscarRef = useRef(buscar);

  const carregar = useCallback(() => {
    const minha = ++vez.current;
    setIsLoading(true);
    setErro(false);
    buscarRef.current().then(
      (itens) => {
        if (minha !== vez.current) return;
        // an answer without a body is an empty list
        setLista(itens ?? []);
        setIsLoading(false);
      },
      () => {
        if (minha !== vez.current) return;
        setIsLoading(false);
        setErro(true);
      },
    );
  }, []);

  useFocusEffect(
    useCallback(() => {
      carregar();
      return () => {
        vez.current++;
        setIsLoading(true);
        setErro(false);
        setLista([]);
      };
    }, [carregar]),
  );

  return { isLoading, erro, lista, carregar, vez };
}

export default useListaFocada;
