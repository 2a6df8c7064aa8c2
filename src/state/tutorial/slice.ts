import { createListenerMiddleware, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { saveConfig } from '../../services/storage';

export const TUTORIAL_CONFIG = 'tutorial';

export interface TutorialState {
  intro: boolean;
  avaliar: boolean;
  [step: string]: boolean;
}

export type StepKey = 'intro' | 'avaliar' | (string & {});

const initialState = (): TutorialState => ({ intro: false, avaliar: false });

export const tutorialSlice = createSlice({
  name: 'tutorial',
  initialState,
  reducers: {
    changeStep(state, action: PayloadAction<{ stepKey: StepKey; value: boolean }>) {
      state[action.payload.stepKey] = action.payload.value;
    },
    // Loads the stored object without writing it back.
    changeSteps(state, action: PayloadAction<Partial<TutorialState> | null | undefined>) {
      if (action.payload && typeof action.payload === 'object')
        Object.assign(state, action.payload);
    },
    resetAll: () => initialState(),
  },
});

export const { changeStep, changeSteps, resetAll } = tutorialSlice.actions;
export default tutorialSlice.reducer;

// changeStep and resetAll save the whole slice; the write is started, never awaited.
// Kept out of the reducers so that they stay pure.
export const tutorialPersistence = createListenerMiddleware();
tutorialPersistence.startListening({
  predicate: (action) => changeStep.match(action) || resetAll.match(action),
  effect: (_action, api) => {
    const { tutorial } = api.getState() as { tutorial: TutorialState };
    void saveConfig(TUTORIAL_CONFIG, tutorial);
  },
});
