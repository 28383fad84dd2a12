// The toolkit's themes are plain theme objects (no CSS-variable schemes), so the plain provider
// serves: the material one adds the CSS-variable machinery to the first screen's code for a
// branch the app never takes.
export { ThemeProvider } from '@mui/system';
