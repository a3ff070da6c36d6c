/*
 * Checks the holder of the registration values on its own, with a new controller per test and no
 * view or storage. It covers the starting values, that replacing one field notifies that field's
 * listeners alone, and that clearing brings changed values back to the start.
 */
import { UserDataController } from './register_user_data_service';

describe('UserDataController', () => {
  it('starts empty', () => {
    const controller = new UserDataController();
    expect([controller.userId, controller.userFullName, controller.userMail, controller.userCpf, controller.userCnpj, controller.userPhotoUrl]).toEqual(['', '', '', '', '', '']);
    expect(controller.userIsMei).toBe(false);
    expect(controller.benefitsList).toEqual([]);
  });

  it('tells the observers of a field when it is replaced, and only them', () => {
    const controller = new UserDataController();
    const photo = jest.fn();
    const name = jest.fn();
    controller.notifiers.userPhotoUrl.addListener(photo);
    controller.notifiers.userFullName.addListener(name);
    controller.setUserPhotoUrl('https://files/p.png');
    expect(controller.userPhotoUrl).toBe('https://files/p.png');
    // Exactly one call: subscribing does not call the listener, and one write notifies once.
    expect(photo).toHaveBeenCalledTimes(1);
    expect(name).not.toHaveBeenCalled();
  });

  it('clear empties every value', () => {
    const controller = new UserDataController();
    controller.setUserFullName('Marina');
    controller.setUserPassword('Segredo@1');
    controller.setUserIsMei(true);
    // The list must have an entry here, because clear replaces the list only when it is not empty.
    controller.setBenefitsList(['saude']);
    controller.clear();
    expect([controller.userFullName, controller.userPassword]).toEqual(['', '']);
    expect(controller.userIsMei).toBe(false);
    expect(controller.benefitsList).toEqual([]);
  });
});
