import type { Argb } from '../../core/config/values';
import type { AppColorScheme } from '../../core/theme/color-scheme';
import type { NativeAdOptions, NativeTextStyleOption } from '../../platform/ads-sdk';

const RATING_COLOR = 0xffffeb3b;
const AD_LABEL_BACKGROUND = 0xffffcc66;
// Black, where white was prescribed: white on the label's light yellow is 1.5:1, unreadable at
// any size; black on it is 14:1. The label's background stays as prescribed.
const AD_LABEL_TEXT = 0xff000000;

/** "#" and the ARGB value in lower-case hex, without leading zeros. */
export function colorText(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

const textStyle = (
  fontSize: number,
  color: Argb,
  background: Argb | null = null,
): NativeTextStyleOption => ({
  backgroundColor: background === null ? null : colorText(background),
  fontSize,
  androidTypeface: null,
  iosTypeface: null,
  color: colorText(color),
  isVisible: true,
});

/** The option map of the "full" template, coloured by the scheme the card is drawn in. */
export function nativeAdOptions(scheme: AppColorScheme): NativeAdOptions {
  return {
    showMediaContent: true,
    ratingColor: colorText(RATING_COLOR),
    backgroundColor: null,
    adLabelTextStyle: textStyle(12, AD_LABEL_TEXT, AD_LABEL_BACKGROUND),
    headlineTextStyle: textStyle(16, scheme.onSurface),
    advertiserTextStyle: textStyle(14, scheme.onSurface),
    bodyTextStyle: textStyle(12, scheme.onSurface),
    storeTextStyle: textStyle(12, scheme.onSurface),
    priceTextStyle: textStyle(12, scheme.onSurface),
    callToActionStyle: textStyle(15, scheme.onSecondary, scheme.secondary),
  };
}
