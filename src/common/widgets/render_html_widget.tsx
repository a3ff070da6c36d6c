export { RenderHtmlWidget, isOpenableLink, type RenderHtmlWidgetProps } from '../html/render_html_widget';
