import { DeviceStorage, __testing as storageTesting } from '@platform/storage/DeviceStorage';
import { ConfigValue } from './ConfigValue';
import { REMOTE_CONFIG_STATE_KEY } from './configStateStore';
import { RemoteConfig } from './RemoteConfig';

const TEN_MINUTES = 600000;
let now = 1_700_000_000_000;

beforeEach(async () => {
  now = 1_700_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  await storageTesting.reset();
  await RemoteConfig.__testing.reset();
});

afterEach(() => jest.restoreAllMocks());

/** A fresh process that sets the client up the way the app does at start. */
async function startRun(defaults: Record<string, string | number | boolean> = {}): Promise<void> {
  RemoteConfig.__testing.restart();
  await RemoteConfig.setConfigSettings({ minimumFetchIntervalMillis: TEN_MINUTES });
  await RemoteConfig.setDefaults(defaults);
}

describe('ConfigValue conversions', () => {
  it.each([
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['t', true],
    ['yes', true],
    ['y', true],
    ['on', true],
    [' on ', true],
    ['0', false],
    ['false', false],
    ['', false],
    ['enabled', false],
  ])('reads %p as the boolean %p', (text, expected) => {
    expect(new ConfigValue('remote', text).asBoolean()).toBe(expected);
  });

  it.each([
    ['12', 12],
    ['8.5', 8.5],
    ['-3', -3],
    ['abc', 0],
    ['', 0],
    ['  ', 0],
  ])('reads %p as the number %p', (text, expected) => {
    expect(new ConfigValue('default', text).asNumber()).toBe(expected);
  });

  it('reads a key with no value as the empty text, 0 and false', () => {
    const value = RemoteConfig.getValue('NOTHING_HERE');
    expect([value.getSource(), value.asString(), value.asNumber(), value.asBoolean()]).toEqual([
      'static',
      '',
      0,
      false,
    ]);
  });
});

describe('RemoteConfig', () => {
  it('prefers an activated fetched value to the local default', async () => {
    await startRun({ LIMIT: 10, NAME: 'local' });
    RemoteConfig.__testing.setBackendValues({ LIMIT: 25 });
    expect(RemoteConfig.getValue('LIMIT').asNumber()).toBe(10);

    await RemoteConfig.fetch();
    // Fetched but not yet activated: readers still see the default.
    expect(RemoteConfig.getValue('LIMIT').getSource()).toBe('default');

    await expect(RemoteConfig.activate()).resolves.toBe(true);
    expect(RemoteConfig.getValue('LIMIT').asNumber()).toBe(25);
    expect(RemoteConfig.getValue('LIMIT').getSource()).toBe('remote');
    expect(RemoteConfig.getValue('NAME').asString()).toBe('local');
  });

  it('keeps activated values across a restart, but not the defaults', async () => {
    await startRun({ LIMIT: 10 });
    RemoteConfig.__testing.setBackendValues({ SWITCH: true });
    await RemoteConfig.fetchAndActivate();

    RemoteConfig.__testing.restart();
    await RemoteConfig.ensureInitialized();
    expect(RemoteConfig.getValue('SWITCH').asBoolean()).toBe(true);
    expect(RemoteConfig.getValue('LIMIT').getSource()).toBe('static');
  });

  it('answers a fetch within the minimum interval from the last fetch, without the network', async () => {
    await startRun();
    RemoteConfig.__testing.setBackendValues({ VERSION: 'one' });
    await expect(RemoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(RemoteConfig.__testing.networkFetchCount()).toBe(1);

    RemoteConfig.__testing.setBackendValues({ VERSION: 'two' });
    now += TEN_MINUTES - 1;
    await startRun();
    await expect(RemoteConfig.fetchAndActivate()).resolves.toBe(false);
    expect(RemoteConfig.__testing.networkFetchCount()).toBe(1);
    expect(RemoteConfig.getValue('VERSION').asString()).toBe('one');

    now += 1;
    await startRun();
    await expect(RemoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(RemoteConfig.__testing.networkFetchCount()).toBe(2);
    expect(RemoteConfig.getValue('VERSION').asString()).toBe('two');
  });

  it('activates a fetch that a previous run made but did not activate', async () => {
    await startRun();
    RemoteConfig.__testing.setBackendValues({ VERSION: 'one' });
    await RemoteConfig.fetch();

    await startRun();
    await expect(RemoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(RemoteConfig.__testing.networkFetchCount()).toBe(1);
    expect(RemoteConfig.getValue('VERSION').asString()).toBe('one');
  });

  it('fails a fetch without a network and leaves the active values in force', async () => {
    await RemoteConfig.__testing.setRemoteValues({ VERSION: 'one' });
    now += 2 * TEN_MINUTES;
    await startRun();
    RemoteConfig.__testing.failFetches();
    await expect(RemoteConfig.fetchAndActivate()).rejects.toThrow('network request failed');
    expect(RemoteConfig.getValue('VERSION').asString()).toBe('one');
  });

  it('fails a fetch when no back end is set', async () => {
    await startRun();
    await expect(RemoteConfig.fetch()).rejects.toThrow(/no remote configuration back end/);
    expect(RemoteConfig.getLastFetchTime()).toBe(0);
  });

  it('shares one fetch between callers that ask at the same time', async () => {
    await startRun();
    RemoteConfig.__testing.setBackendValues({ VERSION: 'one' });
    const release = RemoteConfig.__testing.holdFetches();
    const first = RemoteConfig.fetch();
    const second = RemoteConfig.fetch();
    release();
    await Promise.all([first, second]);
    expect(RemoteConfig.__testing.networkFetchCount()).toBe(1);
  });

  it('starts from its defaults when the stored state is damaged or unreadable', async () => {
    await DeviceStorage.setItem(REMOTE_CONFIG_STATE_KEY, '{"version":1,"active":{"values":');
    await startRun({ LIMIT: 10 });
    expect(RemoteConfig.getValue('LIMIT').asNumber()).toBe(10);

    storageTesting.setHook(() => {
      throw new Error('storage refused');
    });
    await startRun({ LIMIT: 11 });
    expect(RemoteConfig.getValue('LIMIT').asNumber()).toBe(11);
  });

  it('still activates a fetch when the storage refuses to keep it', async () => {
    await startRun();
    RemoteConfig.__testing.setBackendValues({ VERSION: 'one' });
    storageTesting.setHook((operation) => {
      if (operation.kind === 'setItem') throw new Error('disk full');
    });
    await expect(RemoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(RemoteConfig.getValue('VERSION').asString()).toBe('one');
  });

  it('refuses a minimum interval that is not a number of milliseconds', async () => {
    await expect(
      RemoteConfig.setConfigSettings({ minimumFetchIntervalMillis: -1 }),
    ).rejects.toThrow(RangeError);
    await expect(
      RemoteConfig.setConfigSettings({ minimumFetchIntervalMillis: Number.NaN }),
    ).rejects.toThrow(RangeError);
  });

  it('keeps lists and records handed to tests as their JSON text', async () => {
    await RemoteConfig.__testing.setRemoteValues({
      LIST: ['a'],
      RECORD: { show: true },
      FLAG: false,
    });
    expect(RemoteConfig.getValue('LIST').asString()).toBe('["a"]');
    expect(RemoteConfig.getValue('RECORD').asString()).toBe('{"show":true}');
    expect(RemoteConfig.getValue('FLAG').asString()).toBe('false');
  });
});
