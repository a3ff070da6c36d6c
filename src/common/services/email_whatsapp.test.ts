/*
 * Tests the WhatsApp address builder and the two services that open another app through the URL
 * launcher. The services get the launcher from the locator, so a fresh fake is registered before
 * each test, and a test may register its own instead. The two differ on failure: openWhatsapp
 * raises to its caller, whereas openEmail shows a warning toast.
 */
import { FakeUrlLauncher } from '../../../test/fakes/url_launcher_fake';
import { IUrlLauncher } from '../adapters/launcher/url_launcher';
import { locator } from '../injector/service_locator';
import { EmailService } from './email_service';
import { Toast, toastController, ToastType } from './toast_notification_service';
import { whatsappAddress, WhatsappService } from './whatsapp_service';

let launcher: FakeUrlLauncher;
beforeEach(() => {
  Toast.clearAll();
  launcher = new FakeUrlLauncher();
  locator.registerSingleton(IUrlLauncher, launcher);
});
afterAll(() => {
  Toast.clearAll();
  locator.reset();
});

describe('whatsappAddress', () => {
  // The phone is reduced to its digits, so "&text=x" after the number cannot add a second text
  // parameter. The message is percent-encoded: "a&text=b" becomes "a%26text%3Db" and stays one
  // value.
  it.each([
    ['5511987654321', 'Olá, preciso de ajuda', 'whatsapp://send?phone=5511987654321&text=Ol%C3%A1%2C%20preciso%20de%20ajuda'],
    ['+55 (11) 98765-4321', 'a&text=b', 'whatsapp://send?phone=5511987654321&text=a%26text%3Db'],
    ['5511987654321', 'linha 1\nlinha 2 #50% ?', 'whatsapp://send?phone=5511987654321&text=linha%201%0Alinha%202%20%2350%25%20%3F'],
    ['5511987654321&text=x', '', 'whatsapp://send?phone=5511987654321&text='],
  ])('%j with %j -> %j', (phone, text, expected) => {
    expect(whatsappAddress(phone, text, false)).toBe(expected);
  });

  it('uses the web address in the browser', () => {
    expect(whatsappAddress('5511987654321', 'Oi', true)).toBe('https://api.whatsapp.com/send?phone=5511987654321&text=Oi');
  });
});

describe('WhatsappService.openWhatsapp', () => {
  it('opens the chat address', async () => {
    await WhatsappService.openWhatsapp('5511987654321', 'Quero emitir nota');
    expect(launcher.opened).toEqual([whatsappAddress('5511987654321', 'Quero emitir nota')]);
  });

  it('opens the chat where the platform hides installed apps from its check', async () => {
    const open = jest.fn(async (_url: string) => undefined);
    locator.registerSingleton(IUrlLauncher, {
      // A negative check must not stop the launch: openWhatsapp still calls open with the address,
      // and that call decides.
      canOpen: async () => false,
      open,
      openInBrowser: async () => undefined,
      openMailApp: async () => true,
    });
    await WhatsappService.openWhatsapp('5511987654321', 'Oi');
    expect(open).toHaveBeenCalledWith(whatsappAddress('5511987654321', 'Oi'));
  });

  it('raises "Could not launch" with the address on a device without WhatsApp', async () => {
    // Without this scheme the fake launcher cannot open the address; the failure is logged and
    // then raised again as an error that names the address.
    launcher.installedSchemes.delete('whatsapp:');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const address = whatsappAddress('5511987654321', 'Oi');
    await expect(WhatsappService.openWhatsapp('5511987654321', 'Oi')).rejects.toThrow(`Could not launch ${address}`);
    expect(launcher.opened).toEqual([]);
    expect(debug).toHaveBeenCalledWith('WhatsApp could not open: ', expect.any(Error));
    debug.mockRestore();
  });
});

describe('EmailService.openEmail', () => {
  it('opens the mail app without a toast', async () => {
    await EmailService.openEmail();
    expect(launcher.mailAppOpened).toBe(1);
    expect(toastController.state).toEqual([]);
  });

  // openMailApp reporting false is enough for the warning; no exception is involved, and openEmail
  // still resolves.
  it('warns when the device has no mail app', async () => {
    launcher.hasMailApp = false;
    await EmailService.openEmail();
    expect(toastController.state.map(({ title, message, type }) => ({ title, message, type }))).toEqual([
      { title: 'Algo deu errado ao tentar abrir o email', message: 'Entre em contato com o suporte', type: ToastType.warning },
    ]);
  });
});
