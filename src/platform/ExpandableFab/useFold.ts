import { useCallback, useSyncExternalStore } from 'react';

import type { AnimationStatus, ProgressAnimation } from '../AnimationController/types';

/** What the menu draws differently: touch handling and the main button's label. */
export type Fold = 'folded' | 'moving' | 'unfolded';

const foldOf = (status: AnimationStatus): Fold =>
  status === 'dismissed' ? 'folded' : status === 'completed' ? 'unfolded' : 'moving';

/**
 * The fold of the menu, which changes only when a run starts or ends; a run turned back midway
 * stays 'moving' and costs no render.
 */
export function useFold(animation: ProgressAnimation): Fold {
  const subscribe = useCallback(
    (onChange: () => void) => animation.addStatusListener(onChange),
    [animation],
  );
  return useSyncExternalStore(subscribe, () => foldOf(animation.status));
}
