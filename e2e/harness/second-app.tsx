// The unchanged runtime started with another generated app: the one generated from
// e2e/fixtures/second-app/description.json, which shares no content with the shipped app.
import { launchWebApp } from '../../src/app/launch-web-app';
import { appDescription } from '../fixtures/second-app/generated/app-description';

launchWebApp(appDescription);
