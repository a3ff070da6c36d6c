import { AppSettings } from '../../../configs/deployment_settings';

export const DATA_SHARING_TERMS_PATH = '/static/documents/_Termo_compartilhamento_de_dados.pdf';
export const INSURANCE_TERMS_PATH = '/static/documents/Termos_e_Condi%C3%A7%C3%B5es_do_Seguro_VF11102024.docx.pdf';

/** A terms document on the product's content-delivery host, its path used as written. */
export function benefitDocumentUrl(path: string): string {
  return `${AppSettings.contentDeliveryHost}${path}`;
}
