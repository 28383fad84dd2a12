import type { PageSurface } from '../page-surface';

export function createDocumentSurface(): PageSurface {
  return { touches: document, width: () => document.documentElement.clientWidth };
}

/** The element the app is drawn into. */
export function appRootElement(): HTMLElement {
  return document.getElementById('root')!;
}

/** The title the browser (or the shell's task switcher) shows for the page. */
export function setPageTitle(title: string): void {
  document.title = title;
}
