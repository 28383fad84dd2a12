// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NativeAdConfig } from '../../core/config/records';
import { appDescription } from '../../generated/app-description';
import { createFakeAds } from '../../platform/testing/fake-ads';
import { colorText, nativeAdOptions } from './native-ad-options';
import { NativeAdSlot } from './NativeAdSlot';

/**
 * The generated app's own scheme serves as the base; tests that need known colours override single
 * fields of it.
 */
const scheme = appDescription.colorScheme;
const unit: NativeAdConfig = { unitId: 'native-unit', personalized: false };

/**
 * Mounts the slot on fake ads. The view creates its controller in an effect, and render runs
 * effects before it returns, so the first entry of natives is already there to read.
 */
function renderSlot() {
  const fake = createFakeAds();
  const onFailed = vi.fn();
  const view = render(
    <NativeAdSlot unit={unit} scheme={scheme} ads={fake.ads} onFailed={onFailed} />,
  );
  const controller = fake.natives[0]!;
  // Wrapped in act so the state set by the slot's callbacks is rendered before the next
  // expectation looks at the screen.
  const emit = (state: 'loaded' | 'error') => act(() => controller.emit(state));
  return { fake, onFailed, view, controller, emit };
}

// Unmounts what a test rendered; a spinner left over from one test would otherwise be found by the
// next.
afterEach(cleanup);

describe('native ad slot', () => {
  it('shows a spinner over a non-personalised "full" ad view until the ad loads', () => {
    const { controller, emit, onFailed } = renderSlot();
    // The unit has personalized false, and the view passes on its negation.
    expect(controller.nonPersonalized).toBe(true);
    expect(controller.view).toMatchObject({ unitId: 'native-unit', template: 'full' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    emit('loaded');
    expect(screen.queryByRole('progressbar')).toBeNull();
    emit('error'); // after a load nothing visible changes
    expect(onFailed).not.toHaveBeenCalled();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  it('asks for the card to be dropped when the ad fails before loading', () => {
    const { emit, onFailed } = renderSlot();
    // No load came first, so the slot calls onFailed. The mock removes nothing, which leaves the
    // slot mounted with its notice.
    emit('error');
    expect(onFailed).toHaveBeenCalledTimes(1);
    // Shown only where nobody drops the card.
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('disposes its controller when removed', () => {
    const { view, controller } = renderSlot();
    // Unmounting runs the effect's cleanup, which detaches the view and then disposes the
    // controller.
    view.unmount();
    expect(controller.disposed).toBe(true);
    expect(controller.view).toBeNull();
  });
});

describe('native ad options', () => {
  // Leading zeros vanish: 0x00b5daea loses its two alpha digits and 0x0000000f shrinks to one
  // digit. A full alpha of ff keeps all eight.
  it.each([
    [0xffffffff, '#ffffffff'],
    [0xffffeb3b, '#ffffeb3b'],
    [0x00b5daea, '#b5daea'],
    [0x0000000f, '#f'],
  ])('colour text of %i is %s', (argb, text) => {
    expect(colorText(argb)).toBe(text);
  });

  it('colours the call to action from the scheme and keeps the rating colour fixed', () => {
    const options = nativeAdOptions({ ...scheme, secondary: 0xff35be40, onSecondary: 0xff000000 });
    expect(options.callToActionStyle).toEqual({
      backgroundColor: '#ff35be40',
      fontSize: 15,
      androidTypeface: null,
      iosTypeface: null,
      color: '#ff000000',
      isVisible: true,
    });
    // Compares the key order too, which toEqual on the object itself would ignore.
    expect(Object.keys(options.headlineTextStyle)).toEqual([
      'backgroundColor',
      'fontSize',
      'androidTypeface',
      'iosTypeface',
      'color',
      'isVisible',
    ]);
    expect(options).toMatchObject({
      showMediaContent: true,
      ratingColor: '#ffffeb3b',
      backgroundColor: null,
      // Black on the label's light yellow: the white it was is 1.5:1.
      adLabelTextStyle: { fontSize: 12, color: '#ff000000', backgroundColor: '#ffffcc66' },
      headlineTextStyle: {
        fontSize: 16,
        color: colorText(scheme.onSurface),
        backgroundColor: null,
      },
    });
  });
});
