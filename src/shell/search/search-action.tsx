/*
 * Draws the search action in two forms, a button in the app bar and an entry in its overflow menu.
 * Both send 'OpenSearch' to the panel holder of the surrounding search panel scope, and drawing
 * either outside such a scope throws.
 */
import type { ActionFace } from '../../core/screens/action-face';
import { ActionMenuEntry } from '../shared/ActionMenuEntry';
import { AppBarIconButton } from '../shared/AppBarIconButton';
import { useSearchPanelHolder } from './search-scopes';

/** The configured search action: opens the app bar's search panel. */
export const searchAction: ActionFace = {
  Button: function SearchButton({ action }) {
    const panel = useSearchPanelHolder();
    return (
      <AppBarIconButton
        label={action.label}
        icon="search"
        onClick={() => void panel.add('OpenSearch')}
      />
    );
  },
  MenuEntry: function SearchMenuEntry({ action, closeMenu }) {
    const panel = useSearchPanelHolder();
    return (
      <ActionMenuEntry
        action={action}
        closeMenu={closeMenu}
        onChoose={() => void panel.add('OpenSearch')}
      />
    );
  },
};
