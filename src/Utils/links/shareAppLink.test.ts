/*
 * Checks that the text shared is exactly the platform's store link, with the web using the iOS
 * one, and that a rejected share causes no error.
 */
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../basics/settings';
import { ShareAppLink } from './shareAppLink';

vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

describe('ShareAppLink', () => {
  it.each([
    ['android', settings.storeLinkAndroid],
    ['ios', settings.storeLinkIos],
    ['web', settings.storeLinkIos],
  ])('on %s shares exactly its store link, and a failing sheet stays quiet', (platform, link) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    // The rejection is swallowed inside `ShareAppLink`; left unhandled, it would fail the test
    // run.
    const share = vi.mocked(Share.share).mockRejectedValue(new Error('Share API not available'));
    expect(() => ShareAppLink()).not.toThrow();
    expect(share).toHaveBeenCalledWith({ text: link });
    expect(link).toMatch(/^https:\/\//);
  });
});
