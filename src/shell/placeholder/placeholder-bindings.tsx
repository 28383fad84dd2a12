export { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Both render nothing, so they add no element to the page.
 */
export const PlaceholderBanner = () => null;
export const PlaceholderNativeAd = () => null;
