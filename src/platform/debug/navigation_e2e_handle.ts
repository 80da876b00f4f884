import type { AppNavigator, UntypedStackNavigator } from '@/platform/navigation/navigator';

/** What journeys see of the navigation: the names opened, and a way to open a page by name. */
export interface NavigationE2eHandle {
  /** The latest names opened, oldest first. */
  readonly openedByName: readonly string[];
  /**
   * Opens a page by name as a screen would: on the current navigator (the selected tab while the
   * shell shows) when it has that route, else on the root navigator. Resolves once the page closes.
   */
  open(name: string, args?: unknown): Promise<unknown>;
}

export function navigationE2eHandle(
  navigation: AppNavigator & { readonly openedByName: readonly string[] },
): NavigationE2eHandle {
  return {
    get openedByName() {
      return navigation.openedByName;
    },
    open(name, args) {
      // Journeys name pages as text: the names and arguments are theirs to get right.
      const current: UntypedStackNavigator = navigation.current;
      const root: UntypedStackNavigator = navigation.root;
      try {
        return current.pushNamed(name, args);
      } catch (error) {
        if (current === root) throw error;
        return root.pushNamed(name, args);
      }
    },
  };
}
