import { getAdvertisingId } from 'expo-tracking-transparency';
import { AdvertisingId } from './AdvertisingId.android';

jest.mock('expo-tracking-transparency', () => ({ getAdvertisingId: jest.fn() }));

const fromDevice = getAdvertisingId as jest.Mock;

describe('AdvertisingId on Android', () => {
  it.each([
    [
      '5f1b2c3d-4e5f-6789-abcd-ef0123456789',
      { optedOut: false, id: '5f1b2c3d-4e5f-6789-abcd-ef0123456789' },
    ],
    [null, { optedOut: true }],
    ['00000000-0000-0000-0000-000000000000', { optedOut: true }],
    ['', { optedOut: true }],
  ])('the device id %j gives %j', async (id, info) => {
    fromDevice.mockReturnValue(id);
    await expect(AdvertisingId.getAdvertisingInfo()).resolves.toEqual(info);
  });

  it('rejects when the advertising service fails', async () => {
    fromDevice.mockImplementation(() => {
      throw new Error('Google Play services missing');
    });
    await expect(AdvertisingId.getAdvertisingInfo()).rejects.toThrow('Google Play services');
  });
});
