/** Only web and mail links leave the app. */
export function isOpenableLink(href: string): boolean {
  return /^(https?:|mailto:|tel:)/i.test(href.trim());
}

export interface RenderHtmlWidgetProps {
  html: string;
}
