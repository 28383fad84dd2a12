import type { ActionFaces } from '../../core/screens/action-face';
import { SetAsButton, SetAsMenuEntry } from '../system-sound/SetAsAction';
import type { SetAsFlags } from '../system-sound/ringtone-kind';

/**
 * How the player's set-as action looks in the app bar. The flags come from the player's own
 * configuration: the copy the frame is given has both sound flags off.
 */
export function setAsFaces(flags: SetAsFlags): ActionFaces {
  return {
    setAs: {
      Button: () => <SetAsButton flags={flags} />,
      MenuEntry: ({ closeMenu }) => <SetAsMenuEntry flags={flags} onChosen={closeMenu} />,
    },
  };
}
