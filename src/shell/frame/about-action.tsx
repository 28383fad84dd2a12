/*
 * Supplies two ways to show one action, an icon button and a menu row, both of which push
 * ABOUT_ROUTE on the navigator. Each is a component of its own because it reads the navigator
 * through a hook, so it must be rendered below NavigatorProvider or useNavigator throws.
 */
import { ActionMenuEntry } from '../shared/ActionMenuEntry';
import { ABOUT_ROUTE } from '../shared/about-route';
import { ICON } from '../icons/icon-names';
import { useNavigator } from '../navigation/navigator-context';
import type { ActionFace } from '../../core/screens/action-face';
import { AppBarIconButton } from '../shared/AppBarIconButton';

/** About opens with a plain push: it never passes the navigation gate, so no ad comes first. */
export const aboutAction: ActionFace = {
  Button: function AboutButton({ action }) {
    const navigator = useNavigator();
    return (
      <AppBarIconButton
        label={action.label}
        icon={ICON.info}
        onClick={() => navigator.push(ABOUT_ROUTE)}
      />
    );
  },
  MenuEntry: function AboutMenuEntry({ action, closeMenu }) {
    const navigator = useNavigator();
    return (
      <ActionMenuEntry
        action={action}
        closeMenu={closeMenu}
        onChoose={() => navigator.push(ABOUT_ROUTE)}
      />
    );
  },
};
