import React from 'react';

import { PdfLoadError, isViewableDocumentUrl, type PdfViewerProps } from './pdf_viewer.shared';

export { isViewableDocumentUrl };

/** A network PDF shown by the browser's own viewer in an iframe. */
export function PdfViewer({ url, title = 'Documento' }: PdfViewerProps) {
  if (!isViewableDocumentUrl(url)) return <PdfLoadError />;
  return React.createElement('iframe', {
    'data-testid': 'pdf-viewer',
    src: url,
    title,
    style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#EBEBEB' },
  });
}
