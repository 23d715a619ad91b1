import { type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';

import { readKeptFile } from './deviceFiles';
import type { KeptImageProps } from './keptImageTypes';
import { LinkImage } from './LinkImage';

// The picker's link to a file, which dies with the page that made it.
const PAGE_LINK = /^blob:/;

/**
 * The picker's `blob:` link does not outlive a reload, but the copy kept in IndexedDB does: the
 * picture is drawn from that copy through a link of this page's own, released once it is no
 * longer drawn. Without a kept copy the link is drawn as it is (it still works on the page that
 * picked it). Any other link (the server's, a `data:` text) is drawn as it is.
 */
export function KeptImage(props: KeptImageProps) {
  const { uri, style } = props;
  const fromCopy = PAGE_LINK.test(uri);
  const [drawn, setDrawn] = useState<{ uri: string; link: string } | null>(null);

  useEffect(() => {
    if (!fromCopy) return undefined;
    let current = true;
    let ownLink: string | null = null;
    void readKeptFile(uri).then((kept) => {
      if (!current) return;
      if (kept) ownLink = URL.createObjectURL(kept);
      setDrawn({ uri, link: ownLink ?? uri });
    });
    return () => {
      current = false;
      if (ownLink) URL.revokeObjectURL(ownLink);
    };
  }, [uri, fromCopy]);

  if (!fromCopy) return <LinkImage {...props} />;
  // Until the copy is read, the picture's place stays empty.
  if (drawn?.uri !== uri) return <View style={style} />;
  return <LinkImage {...props} uri={drawn.link} />;
}

KeptImage satisfies (props: KeptImageProps) => ReactNode;
