import React from 'react';

import { InterimPageW } from '../../core/widgets/interim_page_w';

export interface PublicationPProps {
  readonly publicationId: number;
}

/** A publication's page (interim). */
export function PublicationP({ publicationId }: PublicationPProps): React.JSX.Element {
  return <InterimPageW name="PublicationP" values={{ publicationId }} />;
}
