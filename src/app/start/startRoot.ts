import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Starts the root component in the host the Expo runtime provides. */
export function startRoot(root: ComponentType) {
  registerRootComponent(root);
}
