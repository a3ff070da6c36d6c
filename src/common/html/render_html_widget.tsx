import React from 'react';

import { RenderHtmlBody } from './render_html_body';
import type { RenderHtmlWidgetProps } from './render_html_props';

export { isOpenableLink, type RenderHtmlWidgetProps } from './render_html_props';

/** Renders HTML in one column in Asap; scripts never run, links open outside the app. */
export function RenderHtmlWidget(props: RenderHtmlWidgetProps) {
  return <RenderHtmlBody {...props} />;
}
