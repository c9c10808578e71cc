import { ActivityResult, __testing as activities } from './ActivityResult';

beforeEach(() => activities.reset());

it('fails a request for a screen the browser does not have, and records it', async () => {
  await expect(ActivityResult.startActivityForResult(101, 'act.capture', { a: 1 })).rejects.toThrow(
    'not available in the browser',
  );
  expect(activities.calls).toEqual([{ requestCode: 101, action: 'act.capture', extras: { a: 1 } }]);
});

it('answers through the stand-in registered for the action, with Android result codes', async () => {
  activities.setActivityHandler('act.capture', ({ extras }) => ({
    resultCode: ActivityResult.OK,
    data: { video_path: `/v/${String(extras.name)}.mp4` },
  }));
  await expect(
    ActivityResult.startActivityForResult(101, 'act.capture', { name: 'a' }),
  ).resolves.toEqual({
    resultCode: -1,
    data: { video_path: '/v/a.mp4' },
  });
  expect(ActivityResult.CANCELED).toBe(0);
});
