// The app as built, but with a search action on every activity: the generated configuration has
// none, so this is how the journeys reach the search panel.
import type { AppDescription } from '../../src/core/config/description';
import type { ActionMenuItem } from '../../src/core/config/records';
import { appDescription } from '../../src/generated/app-description';
import { launchWebApp } from '../../src/app/launch-web-app';

const SEARCH: ActionMenuItem = { kind: 'search', label: 'Search', menuHeight: 48, enabled: true };

const searchable: AppDescription = {
  ...appDescription,
  activities: appDescription.activities.map((a) => ({ ...a, actions: [...a.actions, SEARCH] })),
};

launchWebApp(searchable);
