// The runtime started with a description that passes the generator with markup and script in
// every text: e2e/fixtures/hostile-app/description.json.
import { launchWebApp } from '../../src/app/launch-web-app';
import { appDescription } from '../fixtures/hostile-app/generated/app-description';

launchWebApp(appDescription);
