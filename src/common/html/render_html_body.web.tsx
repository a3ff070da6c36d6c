import React, { Suspense, lazy } from 'react';

import { LoadingWidget } from '../widgets/loading_widget';
import type { RenderHtmlWidgetProps } from './render_html_props';

// The HTML renderer and its parsers are a chunk of their own on the web, loaded with the first
// screen that shows HTML.
const LazyRenderHtmlView = lazy(() => import('./render_html_view').then((module) => ({ default: module.RenderHtmlView })));

/** The HTML renderer, once its chunk is there. */
export function RenderHtmlBody(props: RenderHtmlWidgetProps) {
  return (
    <Suspense fallback={<LoadingWidget text="Carregando..." />}>
      <LazyRenderHtmlView {...props} />
    </Suspense>
  );
}
