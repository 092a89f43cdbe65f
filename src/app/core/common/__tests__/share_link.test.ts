import { Platform, Share } from 'react-native';

import { shareLink } from '../share_link';

const link = 'gloamhold://killers/killer?name=The%20Gravetender';

afterEach(() => jest.restoreAllMocks());

describe('the share sheet on a phone', () => {
  // Android's sheet ignores the url field, so there the link travels inside the message, on a line
  // after the name.
  it.each([
    ['ios', { message: 'The Gravetender', url: link }],
    ['android', { title: 'The Gravetender', message: `The Gravetender\n${link}` }],
  ] as const)('on %s gets the name and the app link', async (os, content) => {
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(
      shareLink('The Gravetender', '/killers/killer?name=The%20Gravetender'),
    ).resolves.toBe('shared');
    expect(share.mock.calls[0]?.[0]).toEqual(content);
  });

  // The answers are functions so that the rejected promise is created only when the sheet is
  // called. A rejection must still resolve, as 'failed'.
  it.each([
    ['a sheet dismissed', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['a sheet that fails to open', () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('%s is told apart', async (_case, answer, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(answer);
    await expect(shareLink('A', '/perks/perk?name=A')).resolves.toBe(outcome);
  });
});
