import { DynamicLinks } from './DynamicLinks.android';

describe('dynamic links on the device, with the link service gone', () => {
  it('hands the app no link at start or while it runs', async () => {
    await expect(DynamicLinks.getInitialLink()).resolves.toBeNull();
    expect(typeof DynamicLinks.onLink(jest.fn())).toBe('function');
  });
});
