/*
 * Connects a component to the shared prompt: `prompt` opens it with `isOpen` forced to true, and
 * `close` resets the whole record rather than only its open flag.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../hooks';
import { changePrompt, resetPrompt, type PromptOptions } from './slice';

export function usePrompt() {
  const dispatch = useAppDispatch();
  const promptData = useAppSelector((s) => s.prompt);
  const prompt = useCallback(
    (options: Omit<PromptOptions, 'isOpen'>) =>
      dispatch(changePrompt({ ...options, isOpen: true })),
    [dispatch],
  );
  const close = useCallback(() => dispatch(resetPrompt()), [dispatch]);
  return { prompt, promptData, close };
}
