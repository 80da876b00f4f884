import type { Drawing } from '@/ui/svg/drawing';

/** One tab button: its index, its icon and its label, already translated. */
export class BottomNavBarItemData {
  constructor(
    readonly index: number,
    readonly iconData: Drawing,
    readonly label: string,
  ) {}
}
