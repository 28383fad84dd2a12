import { expect, it } from 'vitest';
import { appDescription } from '../../generated/app-description';
import { buildActivityTheme, buildAppTheme } from './app-theme';
import { muiTheme } from './mui-theme';

const dark = appDescription.colorScheme;

it('draws themes of equal values with one toolkit theme, and a different theme with its own', () => {
  const app = buildAppTheme(dark, appDescription.textStyles);
  // Each activity has a theme record of its own, most often equal to the app theme.
  const activity = buildActivityTheme(app, dark);
  expect(activity).not.toBe(app);
  expect(muiTheme(activity)).toBe(muiTheme(app));
  const light = buildActivityTheme(app, { ...dark, brightness: 'light' });
  expect(muiTheme(light)).not.toBe(muiTheme(app));
  expect(muiTheme(light).palette.mode).toBe('light');
});
