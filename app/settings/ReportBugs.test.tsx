/*
 * Drives the real ReportBugs screen through its buttons and fields, with files kept in a memory
 * host and the picker, upload, address and feedback calls replaced. The checks come first, then
 * the handling of the video copy, then sending with its failures. Tests steer the replaced
 * services by reassigning the shared answer variables, which are read at the moment of the call
 * and set back to the successful case before each test. What the person would see is read from the
 * toast spies and the rendered screen, and what is left on disk from the memory host.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { PreSignedUrlService, type PreSignedUrl } from '@app/services/PreSignedUrlService';
import type { ResultPair } from '@app/services/ResultPair';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ModalUtil } from '@app/state/ModalUtil';
import { FileSystem, __testing as files } from '@platform/files/FileSystem';
import { __testing as picker } from '@platform/files/MediaPicker';
import { FeedbackService, type BugReportAnswer } from '@app/settings/FeedbackService';
import { bugReportFolder, bugReportMessage, ReportBugs } from '@app/settings/ReportBugs';

const PICKED = '/storage/emulated/0/DCIM/clip.mov';
/**
 * Carries a query string so the tests can tell the full address, which the upload needs, from the
 * bare path, which the report holds.
 */
const UPLOAD_URL = 'https://media.example/uploads/posted/ab12.mp4?X-Amz-Signature=secret';

let reports: object[];
let reportAnswer: BugReportAnswer;
let urlAnswer: ResultPair<PreSignedUrl>;
let upload: jest.SpyInstance;

beforeEach(async () => {
  // The memory host has to be in place before the picked file is written, or the write would go to
  // whatever host was set before.
  files.useMemoryHost({ cacheDirectory: '/cache' });
  await FileSystem.writeText(PICKED, 'video bytes');
  picker.setHandler(async () => ({ path: `file://${PICKED}` }));
  reports = [];
  reportAnswer = ['', { message: 'Bug report sent' }];
  urlAnswer = [{ videoUrl: UPLOAD_URL }, ''];
  // Reads urlAnswer when called, not when set up. That is what lets a test swap the answer after
  // this hook has run.
  jest
    .spyOn(PreSignedUrlService, 'getPreSignedUrlForVideo')
    .mockImplementation(async () => urlAnswer);
  upload = jest.spyOn(NativeTavoriUtil, 'uploadFile').mockResolvedValue(undefined);
  // Keeps the message before answering, so a refused report still appears in reports.
  jest.spyOn(FeedbackService, 'sendBugReport').mockImplementation(async (message) => {
    reports.push(message);
    return reportAnswer;
  });
  // These are silenced as well as watched; the tests check the toast calls rather than a drawn
  // toast.
  for (const name of ['showErrorToast', 'showInfoToast', 'handleError', 'log'] as const) {
    jest.spyOn(GenUtil, name).mockImplementation(() => undefined);
  }
  jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  files.setHost(null);
  picker.setHandler(null);
});

/**
 * The async act lets the promises started by the press settle before the next step looks at the
 * screen.
 */
async function press(name: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

/**
 * The defaults make a report that passes the checks, so a test names only the field it wants to
 * spoil. The video is picked through the button, which makes a real copy in the memory host.
 */
async function fill({ video = true, description = 'It freezes', phone = '9876543210' } = {}) {
  render(<ReportBugs />);
  if (video) await press(strings.select_video);
  fireEvent.changeText(screen.getByLabelText(strings.description_text), description);
  fireEvent.changeText(screen.getByLabelText(strings.fill_phone_number), phone);
}

/**
 * A folder that was never made counts as holding no copies, so a test may ask before anything was
 * picked.
 */
const copies = async () =>
  (await FileSystem.exists(bugReportFolder()))
    ? (await FileSystem.list(bugReportFolder())).map((entry) => entry.path)
    : [];

describe('the checks', () => {
  // The first row breaks all the rules at once and expects the video text, which pins down the
  // order of the checks. The last row has nine digits, one short of the ten required.
  it.each([
    [{ video: false, description: '', phone: '' }, strings.select_file],
    [{ description: '' }, strings.add_description],
    [{ phone: '' }, strings.add_phonenumber],
    [{ phone: '987654321' }, strings.phone_number_length],
  ])('%j shows %j and sends nothing', async (fields, text) => {
    await fill(fields);
    await press(strings.submit);
    expect(GenUtil.showErrorToast).toHaveBeenCalledTimes(1);
    expect(GenUtil.showErrorToast).toHaveBeenCalledWith(text);
    expect(PreSignedUrlService.getPreSignedUrlForVideo).not.toHaveBeenCalled();
  });

  it.each([['   '], ['98765-4321']])('lets %j pass where only the length counts', async (value) => {
    // Three spaces trim to nothing and go in as the description; '98765-4321' goes in as the phone
    // number and passes because, with its dash, it is ten characters long.
    await fill(value.trim() ? { phone: value } : { description: value });
    await press(strings.submit);
    expect(reports).toHaveLength(1);
  });
});

describe('the video', () => {
  it('is copied into the private folder, made first, and shown by its name', async () => {
    await fill();
    const [copy] = await copies();
    // The copy ends in .mp4 although the picked file was a .mov: its name is generated and takes
    // nothing from the original.
    expect(copy).toMatch(new RegExp(`^${bugReportFolder()}/[0-9a-f-]+\\.mp4$`));
    expect(await FileSystem.readText(copy)).toBe('video bytes');
    expect(screen.getByText(`File selected: ${copy.split('/').pop()}`)).toBeTruthy();
  });

  it('that could not be copied is not selected, and the person is told', async () => {
    jest.spyOn(FileSystem, 'copy').mockRejectedValue(new Error('disk full'));
    await fill();
    expect(GenUtil.showErrorToast).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/File selected/)).toBeNull();
  });

  it('picked again replaces the earlier copy', async () => {
    await fill();
    await press(strings.select_video);
    expect(await copies()).toHaveLength(1);
  });

  it('a closed picker changes nothing and shows nothing', async () => {
    render(<ReportBugs />);
    // Takes the class from the actual module, so the error thrown here is the picker's own kind of
    // cancellation and not a look-alike.
    const { MediaPickerCancelled } = jest.requireActual('@platform/files/MediaPicker.types');
    picker.setHandler(async () => {
      throw new MediaPickerCancelled();
    });
    await press(strings.select_video);
    expect(GenUtil.showErrorToast).not.toHaveBeenCalled();
    expect(GenUtil.handleError).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  it('uploads the copy, reports its media path and the version, deletes the copy and closes', async () => {
    jest.spyOn(DeviceInfoUtil, 'getVersion').mockReturnValue('2.3.0-DEBUG');
    await fill();
    const [copy] = await copies();
    await press(strings.submit);
    // The upload gets the address with its query, while the report expected below holds the path
    // alone.
    expect(upload).toHaveBeenCalledWith(UPLOAD_URL, copy);
    expect(reports).toEqual([
      {
        type: 'TavoriBug',
        message: 'It freezes\nAPP Version :2.3.0',
        phone: '9876543210',
        screenshotUrl: '/uploads/posted/ab12.mp4',
      },
    ]);
    expect(GenUtil.showInfoToast).toHaveBeenCalledWith('Bug report sent');
    expect(NavigationUtil.goBack).toHaveBeenCalled();
    expect(await copies()).toEqual([]);
    expect(ModalUtil.hideLoader).toHaveBeenCalled();
  });

  // Each arrangement is a function because the table is built before beforeEach has run, when
  // upload has no value yet.
  it.each([
    [
      'the upload is refused',
      () => upload.mockRejectedValue(new Error('Upload refused')),
      'Upload refused',
    ],
    [
      'the app is too old to upload',
      () => upload.mockRejectedValue(new Error('The installed app is too old for this feature')),
      'The installed app is too old for this feature',
    ],
    [
      'no upload address is given',
      () => (urlAnswer = [{}, 'Unauthorized Access']),
      'Unauthorized Access',
    ],
    [
      'the back end refuses the report',
      () => (reportAnswer = ['Request failed with status code 500', {}]),
      'Request failed with status code 500',
    ],
  ])(
    'when %s: an error, the screen stays with its fields and its copy',
    async (_, arrange, text) => {
      arrange();
      await fill();
      // Taken after the pick and compared after the failure, so the same copy must still be there
      // for another try.
      const before = await copies();
      await press(strings.submit);
      expect(GenUtil.showErrorToast).toHaveBeenCalledWith(text);
      expect(NavigationUtil.goBack).not.toHaveBeenCalled();
      expect(await copies()).toEqual(before);
      expect(screen.getByLabelText(strings.description_text).props.value).toBe('It freezes');
      expect(ModalUtil.hideLoader).toHaveBeenCalled();
      // A refusal by the back end is the one failure here that comes after the report was handed
      // over; the others must stop before it.
      if (text !== 'Request failed with status code 500') expect(reports).toEqual([]);
    },
  );

  it('an answer without a message still closes the screen', async () => {
    // The first element is the error text, so this is a success whose body merely lacks a message.
    reportAnswer = ['', {}];
    await fill();
    await press(strings.submit);
    expect(GenUtil.showInfoToast).toHaveBeenCalledWith('');
    expect(NavigationUtil.goBack).toHaveBeenCalled();
  });

  it('keeps only the path of the upload address', () => {
    expect(bugReportMessage('d', '1', UPLOAD_URL).screenshotUrl).toBe('/uploads/posted/ab12.mp4');
  });
});
