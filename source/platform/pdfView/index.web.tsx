import type * as PdfJs from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/app/config/theme';

import type { PdfViewComponent, PdfViewProps } from './types';

export type { PdfViewProps } from './types';

// pdf.js and its worker are files of the app's own origin (public/ links into pdfjs-dist), loaded
// by the browser on first use: the bundler cannot take the library's module syntax, and the
// first screen does not pay for it.
const PDFJS_FILE = 'pdf.min.mjs';
const WORKER_FILE = 'pdf.worker.min.mjs';

type PdfJsModule = typeof PdfJs;

// A computed specifier keeps the bundler from resolving the import itself.
const importModule = new Function('url', 'return import(url)') as (
  url: string,
) => Promise<PdfJsModule>;

let pdfjs: Promise<PdfJsModule> | undefined;

function loadPdfJs(): Promise<PdfJsModule> {
  pdfjs ??= importModule(new URL(PDFJS_FILE, document.baseURI).href).then((module) => {
    module.GlobalWorkerOptions.workerSrc = new URL(WORKER_FILE, document.baseURI).href;
    return module;
  });
  return pdfjs;
}

async function drawPages(
  bytes: ArrayBuffer,
  holder: HTMLDivElement,
  cancelled: () => boolean,
): Promise<void> {
  const lib = await loadPdfJs();
  const document = await lib.getDocument({ data: new Uint8Array(bytes) }).promise;
  try {
    const width = holder.clientWidth;
    const ratio = window.devicePixelRatio || 1;
    for (let number = 1; number <= document.numPages && !cancelled(); number += 1) {
      const page = await document.getPage(number);
      const viewport = page.getViewport({
        scale: (width / page.getViewport({ scale: 1 }).width) * ratio,
      });
      const canvas = window.document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${width}px`;
      canvas.style.display = 'block';
      canvas.dataset.page = String(number);
      await page.render({ canvas, viewport }).promise;
      if (!cancelled()) holder.appendChild(canvas);
    }
  } finally {
    void document.destroy();
  }
}

function WebPdfView({ uri, token, backgroundColor, accessibilityLabel, testID }: PdfViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const pages = holder.current;
    if (uri === '' || !pages) return undefined;
    const controller = new AbortController();
    let cancelled = false;
    setDrawn(false);
    pages.replaceChildren();
    fetch(uri, {
      headers: { 'qv-header-token': token },
      cache: 'no-store',
      signal: controller.signal,
    })
      .then((response) => {
        if (!response.ok) throw new Error(`PDF download: ${response.status}`);
        return response.arrayBuffer();
      })
      .then((bytes) => drawPages(bytes, pages, () => cancelled))
      .then(
        () => {
          if (!cancelled) setDrawn(true);
        },
        // A failed download or document keeps the spinner; nothing else is to be shown.
        () => undefined,
      );
    return () => {
      cancelled = true;
      controller.abort();
    };
  }, [uri, token]);

  return (
    <View style={[styles.view, { backgroundColor }]}>
      {uri === '' ? null : (
        <div
          ref={holder}
          data-testid={testID}
          role="document"
          aria-label={accessibilityLabel}
          aria-busy={!drawn}
          style={pagesStyle}
        />
      )}
      {uri !== '' && !drawn ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator
            color={colors.mainColor}
            testID={`${testID}-loading`}
            accessibilityLabel="文件加载中"
          />
        </View>
      ) : null}
    </View>
  );
}

export const PdfView = WebPdfView satisfies PdfViewComponent;

// Out of the flow, so that the pages scroll inside the view instead of lengthening the screen.
const pagesStyle = { position: 'absolute', inset: 0, overflowY: 'auto' } as const;

const styles = StyleSheet.create({
  view: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
