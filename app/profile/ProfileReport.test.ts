import { GenUtil } from '@app/core/GenUtil';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ModalUtil } from '@app/state/ModalUtil';
import { reportProfileUser } from './ProfileReport';

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => {});
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => {});
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => {});
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => {});
  jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => {});
});

describe('a profile report', () => {
  it('refused, says the back end’s reason and keeps the profile', async () => {
    jest.spyOn(UserService, 'reportUser').mockResolvedValue([{}, 'You already reported this user']);
    expect(await reportProfileUser('user-2', true, 'Spam')).toBe(false);
    expect(GenUtil.handleError).toHaveBeenCalledWith('You already reported this user');
    expect(GenUtil.showInfoToast).not.toHaveBeenCalled();
    expect(NavigationUtil.goBack).not.toHaveBeenCalled();
  });

  it('taken, says so and leaves the profile', async () => {
    jest.spyOn(UserService, 'reportUser').mockResolvedValue([{}, '']);
    expect(await reportProfileUser('user-2', true, 'Spam')).toBe(true);
    expect(GenUtil.showInfoToast).toHaveBeenCalledWith('User reported');
    expect(NavigationUtil.goBack).toHaveBeenCalled();
  });
});
