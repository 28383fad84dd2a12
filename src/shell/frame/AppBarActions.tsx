import type { ActionMenuItem } from '../../core/config/records';
import type { ActionFaces } from '../../core/screens/action-face';
import { splitActions } from './action-split';
import { OverflowMenu } from './OverflowMenu';

/** The app bar's action buttons, with the overflow menu when there are too many for the bar. */
export function AppBarActions({
  actions,
  faces,
}: {
  actions: readonly ActionMenuItem[];
  faces: ActionFaces;
}) {
  const { buttons, overflow } = splitActions(actions);
  return (
    <>
      {buttons.map((action, i) => {
        // An action whose feature is not bound in this build shows nothing.
        const Button = faces[action.kind]?.Button;
        return Button ? <Button key={i} action={action} /> : null;
      })}
      {overflow.length > 0 && <OverflowMenu actions={overflow} faces={faces} />}
    </>
  );
}
