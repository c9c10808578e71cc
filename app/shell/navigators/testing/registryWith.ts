import type { ComponentType } from 'react';
import { PlaceholderScreen } from '@app/shell/PlaceholderScreen';

/**
 * A stand-in for the screen registry in tests: the given screens are real, every other route
 * draws the placeholder. Used from a `jest.mock` factory of the registry module.
 */
export function registryWith(screens: Record<string, ComponentType>): {
  ScreenRegistry: Record<string, ComponentType>;
} {
  return {
    ScreenRegistry: new Proxy(
      {},
      { get: (_all, name: string) => screens[name] ?? PlaceholderScreen },
    ) as Record<string, ComponentType>,
  };
}
