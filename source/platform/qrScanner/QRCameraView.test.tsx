import { act, render } from '@testing-library/react-native';

import { QRCameraView } from '.';

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * "mock".
 */
const mockCamera = {
  pausePreview: jest.fn(() => Promise.resolve()),
  resumePreview: jest.fn(() => Promise.resolve()),
  props: {} as { onCameraReady?: () => void; onBarcodeScanned?: (event: { data: string }) => void },
};

jest.mock('expo-camera', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
    CameraView: forwardRef(function FakeCamera(props: object, ref: unknown) {
      mockCamera.props = props;
      useImperativeHandle(ref, () => ({
        pausePreview: mockCamera.pausePreview,
        resumePreview: mockCamera.resumePreview,
      }));
      return createElement(View, { testID: 'fake-camera' });
    }),
  };
});

test('the preview pauses and resumes only once the camera is ready; reads arrive as text', async () => {
  const onRead = jest.fn();
  const view = await render(<QRCameraView onRead={onRead} paused={false} />);
  await view.rerender(<QRCameraView onRead={onRead} paused />);
  expect(mockCamera.pausePreview).not.toHaveBeenCalled();

  await act(async () => mockCamera.props.onCameraReady?.());
  await view.rerender(<QRCameraView onRead={onRead} paused={false} />);
  expect(mockCamera.resumePreview).toHaveBeenCalledTimes(1);
  await view.rerender(<QRCameraView onRead={onRead} paused />);
  expect(mockCamera.pausePreview).toHaveBeenCalledTimes(1);

  // The handler is undefined until the decoder promise has resolved, and the optional call would
  // then deliver nothing.
  act(() => mockCamera.props.onBarcodeScanned?.({ data: '{"uuid":"x"}' }));
  expect(onRead).toHaveBeenCalledWith('{"uuid":"x"}');
});
