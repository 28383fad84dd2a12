import { Suspense, useState } from 'react';
import type { ActionMenuItem } from '../../core/config/records';
import { ICON } from '../icons/icon-names';
import type { ActionFaces } from '../../core/screens/action-face';
import { AppBarIconButton } from '../shared/AppBarIconButton';
import { lazyPartOrNothing } from '../shared/lazy-part-or-nothing';

// The menu's code is fetched on the first tap of its button; most screens never open it.
const OverflowMenuPopup = lazyPartOrNothing(() =>
  import('./OverflowMenuPopup').then((m) => m.OverflowMenuPopup),
);

/** The overflow button and its menu. */
export function OverflowMenu({
  actions,
  faces,
}: {
  actions: readonly ActionMenuItem[];
  faces: ActionFaces;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Kept once opened, so the menu can play its closing transition.
  const [opened, setOpened] = useState(false);
  return (
    <>
      <AppBarIconButton
        label="Show menu"
        icon={ICON.more}
        onClick={(e) => {
          setOpened(true);
          setAnchor(e.currentTarget);
        }}
      />
      {opened && (
        <Suspense fallback={null}>
          <OverflowMenuPopup
            anchor={anchor}
            close={() => setAnchor(null)}
            actions={actions}
            faces={faces}
          />
        </Suspense>
      )}
    </>
  );
}
