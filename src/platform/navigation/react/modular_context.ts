/*
 * Passes one navigation's route table, driver, shell layout and optional waiting views down the
 * React tree, through a context that its hook reads.
 */
import { createContext, useContext } from 'react';

import type { RouteTable } from '@/platform/navigation/route_table';
import type { ShellLayout } from '@/platform/navigation/shell_layout';
import type { ReactNavigationDriver } from './react_navigation_driver';
import type { WaitingViews } from './route_screen';

export interface ModularNavigationValue {
  readonly table: RouteTable;
  readonly driver: ReactNavigationDriver;
  readonly shell: ShellLayout;
  readonly waiting?: WaitingViews;
}

/**
 * Null stands for a missing provider, which the hook turns into an error.
 */
export const ModularNavigationContext = createContext<ModularNavigationValue | null>(null);

export function useModularNavigation(): ModularNavigationValue {
  const value = useContext(ModularNavigationContext);
  if (!value) throw new Error('Outside the modular navigation');
  return value;
}
