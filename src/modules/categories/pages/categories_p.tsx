import React from 'react';

import { Navigator } from '../../../platform/modular/navigator';
import { useRefuseBack } from '../../../platform/modular/react/use_refuse_back';
import { appTheme } from '../../../ui/theme';
import { CustomFlatButtonW } from '../../../ui/widgets/custom_flat_button_w';
import { InterimPageW } from '../../core/widgets/interim_page_w';

export interface CategoriesPProps {
  /** Kept and never called. */
  readonly onContinue?: (() => void) | null;
  /** False when the session store or the shell opens the page: back then does nothing. */
  readonly allowBack: boolean;
}

/**
 * The category choice (interim). Its continue button saves nothing and closes the page, so that
 * whoever waits for it (the session store, for a user without categories) goes on.
 */
export function CategoriesP({ allowBack }: CategoriesPProps): React.JSX.Element {
  useRefuseBack(!allowBack);
  return (
    <InterimPageW name="CategoriesP" values={{ allowBack }}>
      <CustomFlatButtonW
        testID="categories-continue"
        enabled
        color={appTheme.colors.accent}
        child="Continue"
        onPressed={() => Navigator.root.pop()}
      />
    </InterimPageW>
  );
}
