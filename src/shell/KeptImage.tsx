import type { ReactNode } from 'react';

import type { KeptImageProps } from './keptImageTypes';
import { LinkImage } from './LinkImage';

/** On a device the file lies at its path: the picture is drawn from the link as it is. */
export function KeptImage(props: KeptImageProps) {
  return <LinkImage {...props} />;
}

KeptImage satisfies (props: KeptImageProps) => ReactNode;
