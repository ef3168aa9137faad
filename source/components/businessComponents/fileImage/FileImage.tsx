import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getDownloadToken, previewPicture, type PreviewOwner } from '@/api/fileService';
import { PictureView } from '@/platform/pictureView';
import { DEFAULT_TRANSPORT, type TransportConfig } from '@/api/transport';

export interface FileImageProps {
  fileId: string | null | undefined;
  /** The study and tenant of the signed-in subject, which the preview must name. */
  owner: PreviewOwner;
  size: { width: number; height: number };
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Laid over the picture, and shown alone when it cannot be fetched. */
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  /** How the file service is reached (the app's own transport unless a test names a server). */
  transport?: TransportConfig;
}

type Shown = { kind: 'loading' } | { kind: 'picture'; address: string } | { kind: 'error' };

function tokenOf(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const data = (answer as { data?: unknown }).data;
  return typeof data === 'string' && data !== '' ? data : null;
}

/**
 * A picture of the file service by its id: a one-time token first, then the preview under it.
 * A token that cannot be had leaves the spinner running; a failed preview shows only the overlay.
 */
export function FileImage({
  fileId,
  owner,
  size,
  style,
  resizeMode = 'contain',
  children,
  testID,
  accessibilityLabel,
  transport = DEFAULT_TRANSPORT,
}: FileImageProps) {
  // What came back for a file id; another id shows the spinner until its own answer.
  const [result, setResult] = useState<{ fileId: string; shown: Shown } | null>(null);
  const { projectId, tenantId } = owner;

  useEffect(() => {
    if (!fileId) return;
    let current = true;
    const settle = (shown: Shown) => current && setResult({ fileId, shown });
    getDownloadToken(fileId, transport).then(
      (answer) => {
        const token = tokenOf(answer);
        if (!current || token === null) return;
        previewPicture(token, { projectId, tenantId }, transport).then(
          (address) => settle({ kind: 'picture', address }),
          () => settle({ kind: 'error' }),
        );
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [fileId, projectId, tenantId, transport]);

  const shown: Shown = !fileId
    ? { kind: 'error' }
    : result?.fileId === fileId
      ? result.shown
      : { kind: 'loading' };
  const { width, height } = size;
  return (
    <View
      style={[{ width, height }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {shown.kind === 'loading' ? (
        <View
          style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
          testID={testID && `${testID}-loading`}
        >
          <ActivityIndicator accessibilityLabel="图片加载中" />
        </View>
      ) : null}
      {shown.kind === 'picture' ? (
        <PictureView
          uri={shown.address}
          width={width}
          height={height}
          resizeMode={resizeMode}
          testID={testID && `${testID}-picture`}
        />
      ) : null}
      {shown.kind === 'loading' ? null : children}
    </View>
  );
}
