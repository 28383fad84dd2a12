/*
 * Builds a labelled test banner as a detached element of the requested size, for the caller to
 * place.
 */
import type { AdSize } from '../../ads-sdk';
import { el } from './css';

export function drawTestBanner(doc: Document, size: AdSize): HTMLElement {
  // With border-box the 1px border counts within the size, so 320 x 50 takes up exactly that.
  const banner = el(doc, 'div', {
    width: `${size.width}px`,
    height: `${size.height}px`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: '#e8f0fe',
    color: '#1a1a1a',
    border: '1px solid #5f6368',
    font: '14px Roboto, sans-serif',
  });
  banner.setAttribute('role', 'region');
  banner.setAttribute('aria-label', 'Test ad banner');
  banner.append(
    el(doc, 'strong', {}, 'Test ad'),
    el(doc, 'span', {}, `${size.width} x ${size.height} banner`),
  );
  return banner;
}
