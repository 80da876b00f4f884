/*
 * Translates a route's transition into the native stack's animation option.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { Transition } from '@/platform/navigation/route';

export function animationOf(transition: Transition): NativeStackNavigationOptions['animation'] {
  switch (transition) {
    case 'none':
      return 'none';
    case 'rightToLeftWithFade':
      return 'slide_from_right';
    // A transition added without its own case lands here, and still type-checks.
    default:
      return 'default';
  }
}
