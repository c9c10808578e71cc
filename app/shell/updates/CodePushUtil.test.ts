import { __testing as ota, OtaInstallMode } from '@platform/ota-updates/OtaUpdates';
import { GenUtil } from '@app/core/GenUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { CodePushUtil } from '@app/shell/updates/CodePushUtil';
import { DeploymentConfig } from '@app/core/DeploymentConfig';
import { ModalUtil } from '@app/state/ModalUtil';

const restarts = jest.fn(async () => undefined);
let infoToasts: jest.SpyInstance;
let successToasts: jest.SpyInstance;
let refreshPill: jest.SpyInstance;
let pause: jest.SpyInstance;

beforeEach(() => {
  ota.reset();
  ota.setRestarter(restarts);
  restarts.mockClear();
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  infoToasts = jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
  successToasts = jest.spyOn(GenUtil, 'showSuccessToast').mockImplementation(() => undefined);
  refreshPill = jest.spyOn(ModalUtil, 'updateFloatingRefreshButton').mockImplementation(() => {});
  pause = jest.spyOn(NativeTavoriUtil, 'pauseCurrentVideo').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  ota.setRestarter(null);
});

/** Lets a sync that runs on (not awaited by its caller) finish. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('which package is newer than bundle 270', () => {
  it.each([
    ['v271', true],
    ['v1000', true],
    ['v270', false],
    ['v12', false],
    ['271', true],
    ['', false],
    ['vnext', false],
    ['v271-beta', false],
  ])('%s → %s', (label, newer) => {
    expect(DeploymentConfig.CODEPUSH_VERSION).toBe('270');
    expect(CodePushUtil.isNewer({ label })).toBe(newer);
  });
});

describe('codePushSync', () => {
  it('installs a newer signed package on a later resume and returns while it runs', async () => {
    ota.offerPackage({ label: 'v271' });
    await CodePushUtil.codePushSync(false);
    await settle();

    const [sync] = ota.state().syncs;
    expect(sync.label).toBe('v271');
    expect(sync.options).toEqual({
      checkFrequency: expect.any(Number),
      deploymentKey: DeploymentConfig.CODEPUSH_DEPLOYMENT_KEY,
      installMode: OtaInstallMode.ON_NEXT_RESUME,
      minimumBackgroundDuration: 30,
    });
    expect(pause).not.toHaveBeenCalled();
    expect(ota.state().pending?.pkg.label).toBe('v271');
    expect(restarts).not.toHaveBeenCalled();
    // Installed: the pill offers the restart, the service is told the bundle is fine.
    expect(successToasts).toHaveBeenCalledWith(
      'App updated in the background. Kill and restart to see changes.',
      500,
    );
    expect(refreshPill).toHaveBeenCalledWith(true);
    expect(ota.state().readyReports).toBe(1);
  });

  it('installs at once behind the dialog, after pausing the video, and waits for it', async () => {
    ota.offerPackage({ label: 'v272', description: 'Faster feed' });
    await CodePushUtil.codePushSync(true);

    const [sync] = ota.state().syncs;
    expect(sync.options.installMode).toBe(OtaInstallMode.IMMEDIATE);
    expect(sync.options.updateDialog).toEqual({
      title: 'An feature upgrade is available!',
      descriptionPrefix: '',
      appendReleaseDescription: true,
    });
    expect(pause).toHaveBeenCalledTimes(1);
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(ota.state().runningLabel).toBe('v272');
  });

  it.each([
    ['the same release', { label: 'v270' }],
    ['an older release', { label: 'v269', isMandatory: true }],
    ['a package without a label', { label: '' }],
  ])('installs nothing for %s, whatever the toast flag', async (_name, pkg) => {
    ota.offerPackage(pkg);
    await CodePushUtil.codePushSync(true, true);
    expect(ota.state().syncs).toEqual([]);
    expect(infoToasts).not.toHaveBeenCalled();
  });

  it('never installs a newer package that is not signed with the app key', async () => {
    ota.offerPackage({ label: 'v300', isMandatory: true, signedWithAppKey: false });
    await CodePushUtil.codePushSync(true, true);
    await CodePushUtil.checkOnStartUp();
    expect(ota.state().syncs).toEqual([]);
    expect(ota.state().pending).toBeNull();
    expect(restarts).not.toHaveBeenCalled();
  });

  it('reports progress with toasts only when asked to', async () => {
    ota.offerPackage({ label: 'v271' });
    await CodePushUtil.codePushSync(false, true);
    await settle();
    expect(infoToasts.mock.calls.map(([text]) => text)).toEqual([
      'Downloading the package',
      'Installing the update',
    ]);

    infoToasts.mockClear();
    ota.reset();
    ota.setRestarter(restarts);
    ota.offerPackage({ label: 'v271' });
    await CodePushUtil.codePushSync(false);
    await settle();
    expect(infoToasts).not.toHaveBeenCalled();
  });

  it('ends quietly when the service cannot be asked', async () => {
    ota.failChecks(new Error('offline'));
    await expect(CodePushUtil.codePushSync(true, true)).resolves.toBeUndefined();
    expect(infoToasts).not.toHaveBeenCalled();
  });

  it('shows nothing when the person declines the dialog', async () => {
    ota.offerPackage({ label: 'v271' });
    ota.answerDialog(false);
    await CodePushUtil.codePushSync(true);
    expect(ota.state().pending).toBeNull();
    expect(successToasts).not.toHaveBeenCalled();
    expect(refreshPill).not.toHaveBeenCalled();
  });
});

describe('checkUpdateNow', () => {
  it('shows only "Checking for updates" when nothing newer is offered', async () => {
    ota.offerPackage({ label: 'v270' });
    await CodePushUtil.checkUpdateNow();
    expect(infoToasts.mock.calls).toEqual([['Checking for updates']]);
  });

  it('installs a newer package at once, mandatory or not, with the toasts', async () => {
    ota.offerPackage({ label: 'v271', isMandatory: false });
    await CodePushUtil.checkUpdateNow();
    expect(ota.state().syncs[0].options.installMode).toBe(OtaInstallMode.IMMEDIATE);
    expect(infoToasts.mock.calls.map(([text]) => text)).toEqual([
      'Checking for updates',
      'Downloading the package',
      'Installing the update',
    ]);
  });
});

describe('the start-up check', () => {
  it('installs a mandatory package at once and any other on a later resume', async () => {
    ota.offerPackage({ label: 'v271', isMandatory: true });
    await CodePushUtil.checkOnStartUp();
    expect(ota.state().syncs.map((s) => s.options.installMode)).toEqual([OtaInstallMode.IMMEDIATE]);

    ota.reset();
    ota.setRestarter(restarts);
    ota.offerPackage({ label: 'v271', isMandatory: false });
    await CodePushUtil.checkOnStartUp();
    await settle();
    expect(ota.state().syncs.map((s) => s.options.installMode)).toEqual([
      OtaInstallMode.ON_NEXT_RESUME,
    ]);
  });

  it('logs a failed check and goes on', async () => {
    ota.failChecks(new Error('no route'));
    await expect(CodePushUtil.checkOnStartUp()).resolves.toBeUndefined();
    expect(GenUtil.log).toHaveBeenCalledWith(
      'Error checking availability from codepush: ',
      expect.any(Error),
    );
  });

  it('logs when there is no package', async () => {
    await CodePushUtil.checkOnStartUp();
    expect(GenUtil.log).toHaveBeenCalledWith('No update available for codepush: ', 'null');
  });
});
