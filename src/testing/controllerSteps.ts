import { act } from '@testing-library/react-native';

import type { AnimationController } from '../platform/AnimationController/AnimationController';

/** A run started in one direction, or a wait of that many milliseconds. */
export type Step = 'forward' | 'reverse' | number;

/** Plays `steps` on `controller` under fake timers, letting the screen catch up after each. */
export function drive(controller: AnimationController, steps: readonly Step[]): void {
  for (const step of steps) {
    act(() => {
      if (step === 'forward') controller.forward();
      else if (step === 'reverse') controller.reverse();
      else jest.advanceTimersByTime(step);
    });
  }
}
