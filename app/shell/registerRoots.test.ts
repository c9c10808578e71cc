import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { BackgroundTasks, __testing as tasks } from '@platform/background-tasks/BackgroundTasks';
import { Messaging, __testing as messaging } from '@platform/messaging/Messaging';
import { GenUtil } from '@app/core/GenUtil';
import { LiveSeam } from '@app/ui/LiveSeam';
import { MessagingSeam } from '@app/shell/seams/MessagingSeam';

const calls: string[] = [];

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(() => calls.push('register main')),
}));

jest.mock('@app/shell/AppHelper', () => ({
  AppHelper: { init: jest.fn(() => calls.push('AppHelper.init')) },
}));

jest.mock('@app/ui/GenericLoader', () => ({ GenericLoader: () => null }), { virtual: true });

beforeEach(() => {
  calls.length = 0;
  tasks.reset();
  messaging.reset();
  LiveSeam.clear();
  MessagingSeam.clear();
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
    calls.push(`register ${name}`);
    return name;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

let entry: typeof import('@app/shell/registerRoots');
let callsWhileLoading: string[] = [];

beforeAll(() => {
  calls.length = 0;
  entry = require('@app/shell/registerRoots');
  callsWhileLoading = [...calls];
});

function loadEntry(): typeof import('@app/shell/registerRoots') {
  return entry;
}

it('sets up the process first when the roots are registered, not when their code loads', () => {
  expect(callsWhileLoading).toEqual([]);
  jest.spyOn(BackgroundTasks, 'registerHeadlessTask').mockImplementation(() => {
    calls.push('headless task');
  });
  jest.spyOn(Messaging, 'setBackgroundMessageHandler').mockImplementation(() => {
    calls.push('push task');
  });

  // The other tests register too: count this test's own registrations.
  jest.mocked(registerRootComponent).mockClear();
  entry.registerRoots();
  expect(calls).toEqual([
    'AppHelper.init',
    'headless task',
    'register Tavori',
    'register main',
    'register MusicScreen',
    'register VideoDataHolder',
    'push task',
  ]);
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
});

describe('a process started for a push message only', () => {
  it('hands the message to the push handler and mounts no root', async () => {
    const onMessageReceived = jest.fn(async () => undefined);
    MessagingSeam.fill({
      NotificationUtil: { init: jest.fn(), onMessageReceived, onNotificationEvent: jest.fn() },
    });
    const run = jest.spyOn(AppRegistry, 'runApplication');
    loadEntry().registerRoots();
    const message = { data: { payload: '{"channel":"remote"}' } };
    await messaging.deliverBackground(message);
    expect(GenUtil.log).toHaveBeenCalledWith('message1', message);
    expect(onMessageReceived).toHaveBeenCalledWith(message);
    expect(run).not.toHaveBeenCalled();
  });

  it('logs a message that nothing in this build handles', async () => {
    loadEntry().registerRoots();
    await expect(messaging.deliverBackground({ data: {} })).resolves.toBeUndefined();
    expect(GenUtil.log).toHaveBeenCalledWith('push messages are not handled in this build');
  });
});

describe('the termination task', () => {
  it('runs the live task and reports the run finished, also when it fails', async () => {
    const task = jest.fn(async () => {
      throw new Error('document not reachable');
    });
    LiveSeam.fill({ liveStreamTerminationTask: task });
    loadEntry().registerRoots();
    await tasks.runHeadless('fetch-on-termination');
    expect(task).toHaveBeenCalledWith({ taskId: 'fetch-on-termination', timeout: false });
    expect(tasks.finished()).toEqual(['fetch-on-termination']);
  });

  it('only reports a timed-out run finished', async () => {
    const task = jest.fn(async () => undefined);
    LiveSeam.fill({ liveStreamTerminationTask: task });
    loadEntry().registerRoots();
    await tasks.runHeadless('fetch-on-termination', true);
    expect(task).not.toHaveBeenCalled();
    expect(tasks.finished()).toEqual(['fetch-on-termination']);
  });

  it('has nothing to end while live streaming is not part of the app', async () => {
    loadEntry().registerRoots();
    await tasks.runHeadless('fetch-on-termination');
    expect(tasks.finished()).toEqual(['fetch-on-termination']);
  });
});
