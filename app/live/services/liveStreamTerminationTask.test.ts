import axios from 'axios';
import NetInfo from '@react-native-community/netinfo';
import { __testing as tasks, BackgroundTasks } from '@platform/background-tasks/BackgroundTasks';
import { DocumentStore, __testing as documents } from '@platform/document-store/DocumentStore';
import { AppConstant } from '@app/core/AppConstant';
import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil, __testing as storage } from '@app/core/StorageUtil';
import { __testing as deviceStorage } from '@platform/storage/DeviceStorage';
import { LIVE_STREAM_COLLECTION } from '@app/live/services/LiveStreamDocument';
import {
  armTerminationTask,
  liveStreamTerminationTask,
  onTerminationTaskInForeground,
} from '@app/live/services/liveStreamTerminationTask';
import { scheduleTerminationTask, TERMINATION_TASK_ID } from '@app/services/TerminationTask';
import { DatabaseSession } from '@app/services/DatabaseSession';
import { HttpClientUtil } from '@app/services/HttpClientUtil';

const put = jest.fn();
const get = jest.fn();

/** A process start after a kill: what the device holds, and no memory copy of it. */
async function killedDuring(broadcast: { channel?: string; document?: boolean }): Promise<void> {
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'token-user-1');
  if (broadcast.channel) StorageUtil.setKey(AppConstant.CHANNEL_NAME, broadcast.channel);
  await StorageUtil.waitForDeviceWrites();
  storage.dropMemoryCopy();
  if (broadcast.document !== false) {
    documents.engine.seed(LIVE_STREAM_COLLECTION, 'user-1', {
      userId: 'user-1',
      status: 'STARTED',
    });
  }
}

async function storedChannel(): Promise<unknown> {
  return StorageUtil.readDeviceValue(AppConstant.CHANNEL_NAME);
}

function status(): unknown {
  return documents.engine.get({ collection: LIVE_STREAM_COLLECTION, id: 'user-1' })?.data.status;
}

function logged(): string {
  return JSON.stringify(jest.mocked(GenUtil.log).mock.calls);
}

beforeEach(async () => {
  // A broadcast key one test leaves on the device is no broadcast of the next one's.
  await StorageUtil.waitForDeviceWrites();
  await deviceStorage.reset();
  storage.dropMemoryCopy();
  documents.reset();
  DatabaseSession.reset();
  // The database knows only the token the back end mints, not the session token.
  documents.setTokenOwner('database-user-1', 'user-1');
  DocumentStore.setCredentials(DatabaseSession.token);
  put.mockReset().mockResolvedValue({ data: { data: null } });
  get
    .mockReset()
    .mockResolvedValue({ data: { data: { token: 'database-user-1', expiresIn: 3600 } } });
  jest.spyOn(axios, 'create').mockReturnValue({ put, get } as never);
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: true } as never);
  tasks.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('the termination task', () => {
  it.each<[string, () => void, { channel?: string; timeout?: boolean }, object]>([
    [
      'ends a broadcast left open',
      () => undefined,
      { channel: 'user-1' },
      { status: 'ENDED', put: 1, key: undefined },
    ],
    [
      'does nothing without a stored broadcast',
      () => undefined,
      {},
      { status: 'STARTED', put: 0, key: undefined },
    ],
    [
      'does nothing on a time-out',
      () => undefined,
      { channel: 'user-1', timeout: true },
      { status: 'STARTED', put: 0, key: 'user-1' },
    ],
    [
      'keeps everything without a network',
      () => jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false } as never),
      { channel: 'user-1' },
      { status: 'STARTED', put: 0, key: 'user-1', log: 'NOT CONNECTED TO NETWORK' },
    ],
    [
      'keeps the key when the back end refuses the report',
      () => put.mockRejectedValue(Object.assign(new Error('boom'), { response: { status: 500 } })),
      { channel: 'user-1' },
      {
        status: 'ENDED',
        put: 1,
        key: 'user-1',
        log: 'Error occurred while fetching in background',
      },
    ],
  ])('%s', async (_what, arrange, run, expected) => {
    arrange();
    await killedDuring({ channel: run.channel });
    await liveStreamTerminationTask({ taskId: TERMINATION_TASK_ID, timeout: run.timeout === true });
    const want = expected as { status: string; put: number; key?: string; log?: string };
    expect(status()).toBe(want.status);
    expect(put).toHaveBeenCalledTimes(want.put);
    if (want.put) {
      expect(put).toHaveBeenCalledWith(ApiUrl.END_LIVE_STREAM, {
        totalEarnings: 0,
        totalViews: 0,
        totalFollowers: 0,
        status: 'ended',
      });
    }
    expect(await storedChannel()).toBe(want.key);
    if (want.log) expect(logged()).toContain(want.log);
  });

  it('writes the document under the database token minted for the stored session', async () => {
    await killedDuring({ channel: 'user-1' });
    await liveStreamTerminationTask({ taskId: TERMINATION_TASK_ID, timeout: false });
    expect(get).toHaveBeenCalledWith(ApiUrl.DATABASE_TOKEN);
    expect(status()).toBe('ENDED');
  });

  it('keeps the stream and the key when no database token could be had', async () => {
    get.mockRejectedValue(Object.assign(new Error('boom'), { response: { status: 500 } }));
    await killedDuring({ channel: 'user-1' });
    await liveStreamTerminationTask({ taskId: TERMINATION_TASK_ID, timeout: false });
    expect(status()).toBe('STARTED');
    expect(put).not.toHaveBeenCalled();
    expect(await storedChannel()).toBe('user-1');
    expect(logged()).toContain('Error occurred while fetching in background');
  });

  it('keeps the key and sends no report when the stream has no document', async () => {
    await killedDuring({ channel: 'user-1', document: false });
    await liveStreamTerminationTask({ taskId: TERMINATION_TASK_ID, timeout: false });
    expect(put).not.toHaveBeenCalled();
    expect(await storedChannel()).toBe('user-1');
  });

  it('sends with a client of its own carrying only the session, leaving the app’s untouched', async () => {
    const appPut = jest.spyOn(HttpClientUtil.client, 'put');
    const before = HttpClientUtil.client.interceptors.request;
    await killedDuring({ channel: 'user-1' });
    await liveStreamTerminationTask({ taskId: TERMINATION_TASK_ID, timeout: false });
    await liveStreamTerminationTask({ taskId: TERMINATION_TASK_ID, timeout: false });
    expect(axios.create).toHaveBeenCalledWith(
      expect.objectContaining({ headers: { jwttoken: 'token-user-1' } }),
    );
    expect(appPut).not.toHaveBeenCalled();
    expect(HttpClientUtil.client.interceptors.request).toBe(before);
  });

  it('refuses a stored channel that is not an id, and forgets it', async () => {
    await killedDuring({ channel: '../Users' });
    await liveStreamTerminationTask({ taskId: TERMINATION_TASK_ID, timeout: false });
    expect(put).not.toHaveBeenCalled();
    expect(await storedChannel()).toBeUndefined();
  });
});

describe('its schedule', () => {
  const options = {
    taskId: TERMINATION_TASK_ID,
    stopOnTerminate: false,
    enableHeadless: true,
    delay: 5000,
    periodic: false,
  };

  it('is asked for when a broadcast starts', async () => {
    await scheduleTerminationTask();
    expect(tasks.scheduled()).toEqual([options]);
  });

  it.each([
    ['asks again when it fires while a broadcast runs', 'user-1', [options]],
    ['is spent when it fires with no broadcast', undefined, []],
  ])('%s', async (_what, channel, left) => {
    if (channel) StorageUtil.setKey(AppConstant.CHANNEL_NAME, channel);
    else StorageUtil.removeKey(AppConstant.CHANNEL_NAME);
    BackgroundTasks.setForegroundHandler(onTerminationTaskInForeground);
    await scheduleTerminationTask();
    await tasks.runForeground(TERMINATION_TASK_ID);
    expect(tasks.finished()).toEqual([TERMINATION_TASK_ID]);
    expect(tasks.scheduled()).toEqual(left);
  });

  it('logs a refused schedule and goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    tasks.failScheduling(new Error('no scheduler'));
    await expect(scheduleTerminationTask()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[BackgroundFetch] scheduleTask fail', 'no scheduler');
  });
});

describe('a broadcast that starts long after the app did', () => {
  it('stores its channel and asks for the task again, so a later kill still ends it', async () => {
    await scheduleTerminationTask();
    BackgroundTasks.finish(TERMINATION_TASK_ID);
    expect(tasks.scheduled()).toEqual([]);

    await armTerminationTask('c-late');

    expect(tasks.scheduled().map((t) => t.taskId)).toEqual([TERMINATION_TASK_ID]);
    expect(await storedChannel()).toBe('c-late');
  });
});
