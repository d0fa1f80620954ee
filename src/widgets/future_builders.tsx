import { useEffect, useState, type ReactElement, type ReactNode } from 'react';

import { PrefKeys, readStringSharedPref } from '../utils/preferences';

type AvatarWidgetFunc = (name: string | null) => ReactNode;

function DefaultAvatar({ avatarWidgetFunc }: { avatarWidgetFunc: AvatarWidgetFunc }) {
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    readStringSharedPref(PrefKeys.fbPageName).then(
      (stored) => {
        if (live) setName(stored);
      },
      () => {
        // A failed read shows the avatar for no name, as while the read is pending.
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return <>{avatarWidgetFunc(name)}</>;
}

/**
 * An avatar built from the stored Facebook page name: `avatarWidgetFunc(null)` while the name is
 * read, when none is stored or the read failed, then `avatarWidgetFunc(name)`. Each use reads anew.
 */
export function defaultAvatarFutureBuilder(avatarWidgetFunc: AvatarWidgetFunc): ReactElement {
  return <DefaultAvatar avatarWidgetFunc={avatarWidgetFunc} />;
}
