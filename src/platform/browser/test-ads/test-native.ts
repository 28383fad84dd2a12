/*
 * Draws a native test ad as a detached element: an optional media block on the left and a column
 * of texts with a button on the right. Text sizes, colours and visibility come from the app's
 * option map, through a helper that turns each text style into inline CSS; the wording is fixed.
 */
import type { NativeAdOptions, NativeTextStyleOption } from '../../ads-sdk';
import { cssOfColorText, el } from './css';

/**
 * A hidden text is still created, with display none, so it takes no room in the column. A null
 * background becomes transparent.
 */
const text = (doc: Document, tag: string, style: NativeTextStyleOption, content: string) =>
  el(
    doc,
    tag,
    {
      display: style.isVisible ? 'block' : 'none',
      fontSize: `${style.fontSize}px`,
      color: cssOfColorText(style.color),
      background: cssOfColorText(style.backgroundColor),
      margin: '0',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    content,
  );

/** The "full" native template of the test SDK, styled by the app's option map. */
export function drawTestNative(doc: Document, options: NativeAdOptions): HTMLElement {
  // Positioned absolutely to fill its nearest positioned ancestor, so the host has to be
  // positioned for the ad to stay inside it.
  const root = el(doc, 'div', {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    gap: '8px',
    padding: '8px',
    boxSizing: 'border-box',
    background: cssOfColorText(options.backgroundColor),
    font: '12px Roboto, sans-serif',
    overflow: 'hidden',
  });
  root.setAttribute('role', 'region');
  root.setAttribute('aria-label', 'Test native ad');
  if (options.showMediaContent) {
    root.append(
      el(doc, 'div', {
        flex: '0 0 40%',
        borderRadius: '4px',
        background: 'linear-gradient(135deg, #4285f4, #34a853)',
      }),
    );
  }
  // A flex item does not shrink below its content by default; minWidth 0 lets the column do so,
  // and long texts then end in an ellipsis.
  const column = el(doc, 'div', {
    flex: '1',
    minWidth: '0',
    display: 'flex',
    flexDirection: 'column',
    gap: '2px',
  });
  const label = text(doc, 'span', options.adLabelTextStyle, 'Ad');
  // Keeps the label's background as wide as its text instead of stretched across the column.
  label.style.alignSelf = 'flex-start';
  label.style.padding = '0 4px';
  const cta = text(doc, 'button', options.callToActionStyle, 'Install');
  // Applied after the option styles; the auto top margin takes the spare height and pushes the
  // button to the bottom.
  Object.assign(cta.style, {
    // Buttons take the browser's own font for controls, which differs between engines.
    fontFamily: 'inherit',
    border: '0',
    borderRadius: '4px',
    padding: '4px 12px',
    marginTop: 'auto',
  });
  column.append(
    label,
    // Under the screen's h1 title, so the page's heading levels run without a gap.
    text(doc, 'h2', options.headlineTextStyle, 'Test ad'),
    text(doc, 'span', options.advertiserTextStyle, 'Test advertiser'),
    el(doc, 'span', { color: cssOfColorText(options.ratingColor) }, '★★★★☆'),
    text(doc, 'p', options.bodyTextStyle, 'A native test creative.'),
    text(doc, 'span', options.storeTextStyle, 'Test store'),
    text(doc, 'span', options.priceTextStyle, 'Free'),
    cta,
  );
  root.append(column);
  return root;
}
