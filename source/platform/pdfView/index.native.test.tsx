/*
 * Checks what the native `PdfView` hands to the viewer and when it removes downloaded files. The
 * mock viewer downloads nothing: the tests read its props and call `onLoadComplete` themselves to
 * report a file path.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PdfView } from './index.native';

// The native viewer and file system are not there under Jest: a plain view keeps the viewer's
// props, and the file removal is watched.
jest.mock('react-native-pdf', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, where they
  // cannot be used yet.
  const { View } = jest.requireActual('react-native');
  return function MockPdf(props: object) {
    return <View testID="native-pdf" {...props} />;
  };
});
// `__esModule` makes the default import resolve to `default`, and `unlink` must return a promise
// because the view chains `.catch` on it.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { fs: { unlink: jest.fn(() => Promise.resolve()) } },
}));
const { fs } = jest.requireMock('react-native-blob-util').default as {
  fs: { unlink: jest.Mock };
};

const DOC = 'https://files.example.test/doc.pdf';

/**
 * Looks the viewer up on each call, so after a rerender the callback comes from the latest props.
 */
function viewer() {
  return screen.getByTestId('native-pdf').props as {
    source: object;
    trustAllCerts: boolean;
    onLoadComplete: (pages: number, path: string) => void;
  };
}

test('the document is downloaded with the token, uncached, over verified certificates', async () => {
  await render(
    <PdfView
      uri={DOC}
      token="T1"
      backgroundColor="#fff"
      accessibilityLabel="知情同意书"
      testID="pdf"
    />,
  );
  expect(viewer().source).toEqual({ uri: DOC, headers: { 'qv-header-token': 'T1' }, cache: false });
  expect(viewer().trustAllCerts).toBe(false);
  expect(screen.getByTestId('pdf').props.accessibilityLabel).toBe('知情同意书');
});

test('no address gives an empty area and downloads nothing', async () => {
  await render(
    <PdfView
      uri=""
      token="T1"
      backgroundColor="#eee"
      accessibilityLabel="知情同意书"
      testID="pdf"
    />,
  );
  expect(screen.queryByTestId('native-pdf')).toBeNull();
});

test('the downloaded file is removed when another document replaces it and when the view closes', async () => {
  const view = await render(
    <PdfView
      uri={DOC}
      token="T1"
      backgroundColor="#fff"
      accessibilityLabel="知情同意书"
      testID="pdf"
    />,
  );
  await act(async () => viewer().onLoadComplete(3, '/cache/a.pdf'));
  await view.rerender(
    <PdfView
      uri={`${DOC}?v=2`}
      token="T1"
      backgroundColor="#fff"
      accessibilityLabel="知情同意书"
      testID="pdf"
    />,
  );
  // The changed `uri` runs the effect's cleanup, which unlinks the reported path and clears it, so
  // closing the view later removes only `/cache/b.pdf`.
  expect(fs.unlink).toHaveBeenCalledWith('/cache/a.pdf');
  await act(async () => viewer().onLoadComplete(3, '/cache/b.pdf'));
  await view.unmount();
  expect(fs.unlink).toHaveBeenLastCalledWith('/cache/b.pdf');
  // The tests above never report a file, so their unmounting adds nothing to this count.
  expect(fs.unlink).toHaveBeenCalledTimes(2);
});
