/*
 * Checks leadingControl case by case, including that the match is exact: "None" is not "none", so
 * with a route to pop it gives the back arrow.
 */
import { describe, expect, it } from 'vitest';
import { leadingControl } from './leading-control';

describe('leadingControl', () => {
  it.each([
    ['drawer', false, 'menu'],
    ['drawer', true, 'menu'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['', true, 'back'],
    ['none', true, 'none'],
    ['None', true, 'back'],
  ] as const)('navigation %j, can pop %s: %s', (navigation, canPop, expected) => {
    expect(leadingControl(navigation, canPop)).toBe(expected);
  });
});
