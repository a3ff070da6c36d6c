/*
 * Builds the Portuguese invitation from two store links, which default to the app settings, and
 * holds the event name and the text sent in place of an e-mail when no user is signed in.
 */
import { AppSettings } from '../../configs/deployment_settings';

/** The invitation shared by the referral screen, with the two store-listing links. */
export function indicationText(playStoreUrl: string = AppSettings.playStoreUrl, appStoreUrl: string = AppSettings.appStoreUrl): string {
  return (
    'Agora é a sua vez de se tornar um Vantara! 🚀 \n\n' +
    'Conheça o App que tem tudo para o PJ em um só lugar: desde abrir o CNPJ até se aposentar com estabilidade financeira.\n\n' +
    `Baixe agora na Play Store: ${playStoreUrl}\nou na App Store ${appStoreUrl} `
  );
}

export const SHARE_APP_EVENT = 'share_app';
export const MISSING_EMAIL = 'Falha ao recuperar email';
