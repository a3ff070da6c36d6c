/** The HTML renderer; devices load it with the rest of the app. */
export { RenderHtmlView as RenderHtmlBody } from './render_html_view';
