import type { FullScreenCallbacks } from '../../ads-sdk';
import { el } from './css';

/** A full-screen test creative with a close control; closing it dismisses the ad. */
export function showTestInterstitial(doc: Document, callbacks: FullScreenCallbacks): () => void {
  const overlay = el(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: '#202124',
    color: '#ffffff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    font: '16px Roboto, sans-serif',
  });
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  overlay.append(
    el(doc, 'h2', { margin: '0', fontSize: '28px' }, 'Test ad'),
    el(doc, 'p', { margin: '0', opacity: '0.8' }, 'Interstitial'),
  );
  const close = el(
    doc,
    'button',
    {
      position: 'absolute',
      top: '8px',
      right: '8px',
      width: '44px',
      height: '44px',
      border: '0',
      borderRadius: '22px',
      background: 'rgba(255,255,255,0.15)',
      color: '#ffffff',
      // Buttons take the browser's own font for controls, whose × differs between engines.
      fontFamily: 'inherit',
      fontSize: '24px',
      cursor: 'pointer',
    },
    '×',
  );
  close.setAttribute('aria-label', 'Close ad');
  overlay.append(close);

  let open = true;
  const remove = () => {
    open = false;
    overlay.remove();
  };
  close.addEventListener('click', () => {
    if (!open) return;
    remove();
    callbacks.onDismissed();
  });
  doc.body.append(overlay);
  close.focus();
  // The impression counts once the creative is on screen.
  setTimeout(() => {
    if (open) callbacks.onImpression();
  }, 0);
  return remove;
}
