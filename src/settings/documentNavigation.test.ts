/*
 * Checks which URLs stay in the document view and which are handed to the system. The rule answers
 * at once but calls `openURL` a microtask later, so the tests wait before looking at the mock.
 */
import { Linking } from 'react-native';

import { documentNavigationRule, isMailLink } from './documentNavigation';

/**
 * `jest.mocked` only changes the type; the function must already be a mock.
 */
const openURL = jest.mocked(Linking.openURL);

// Resetting also drops a rejecting or throwing implementation set by an earlier test.
beforeEach(() => openURL.mockReset().mockResolvedValue(true));

describe('documentNavigationRule', () => {
  it.each([
    ['mailto:hello@velmaro.app', false],
    ['MAILTO:Hello@Velmaro.App?subject=Hi', false],
    ['https://x.test/?q=mailto:a', true],
    ['https://example.test/mailto:someone', true],
    ['data:text/html;charset=utf-8,%3Ca%20href%3D%22mailto%3Aa%40b.c%22%3E', true],
    ['data:text/html;charset=utf-8,<a href="mailto:a@b.c">', true],
    ['about:blank', true],
    [' mailto:a@b.c', true],
  ])('%s → navigate %s', async (url, navigate) => {
    expect(documentNavigationRule(url)).toBe(navigate);
    // One microtask turn is enough: the rule queued its callback before this await queued its own
    // continuation.
    await Promise.resolve();
    if (navigate) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(url);
    expect(isMailLink(url)).toBe(!navigate);
  });

  it('keeps the document when the system cannot open the link', async () => {
    openURL.mockRejectedValue(new Error('No mail app'));
    expect(documentNavigationRule('mailto:a@b.c')).toBe(false);
    await new Promise((resolve) => setImmediate(resolve));
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('survives a launcher that throws at once', async () => {
    // A synchronous throw inside the rule's `then` callback turns into a rejection, which its
    // `catch` absorbs.
    openURL.mockImplementation(() => {
      throw new Error('Invalid URL');
    });
    expect(documentNavigationRule('mailto:')).toBe(false);
    await new Promise((resolve) => setImmediate(resolve));
  });
});
