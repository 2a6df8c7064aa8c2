import { useFormContext, useWatch } from 'react-hook-form';

import type { OpcoesForm } from './types';

/** The options form of the screen. */
export const useOpcoesForm = () => useFormContext<OpcoesForm>();

/** One field of the options form, redrawing on its changes. */
export function useCampo<K extends keyof OpcoesForm>(name: K): OpcoesForm[K] {
  const { control } = useOpcoesForm();
  return useWatch({ control, name }) as OpcoesForm[K];
}

/** Writes a field so that every watcher redraws. */
export function useSetCampo() {
  const { setValue } = useOpcoesForm();
  return <K extends keyof OpcoesForm>(name: K, value: OpcoesForm[K]) =>
    setValue(name as never, value as never, { shouldDirty: true });
}

/** The whole form, redrawing on any change (the add button's price follows everything). */
export function useWatchTudo(): OpcoesForm {
  const { control } = useOpcoesForm();
  return useWatch({ control }) as OpcoesForm;
}
