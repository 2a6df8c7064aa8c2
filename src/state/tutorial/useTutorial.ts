/*
 * Reads one tutorial step and offers the actions that mark, load or reset steps; without a
 * `stepKey`, `stepReached` does nothing.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../hooks';
import { changeStep, changeSteps, resetAll, type StepKey, type TutorialState } from './slice';

export function useTutorial(stepKey?: StepKey) {
  const dispatch = useAppDispatch();
  // False means a known step not yet reached; null means no key was given or the state lacks that
  // step.
  const step = useAppSelector((s) => (stepKey ? (s.tutorial[stepKey] ?? null) : null));
  const stepReached = useCallback(() => {
    if (stepKey) dispatch(changeStep({ stepKey, value: true }));
  }, [dispatch, stepKey]);
  const setSteps = useCallback(
    (steps: Partial<TutorialState> | null | undefined) => dispatch(changeSteps(steps)),
    [dispatch],
  );
  const resetAllSteps = useCallback(() => dispatch(resetAll()), [dispatch]);
  return { step, stepReached, setSteps, resetAllSteps };
}
