import { forwardRef, memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  processColor,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { signaturePicture } from './picture';
import type { Rgba } from './rasterize';
import { StrokeBuilder, type Segment } from './strokeModel';
import type { SignatureDrawingHandle, SignatureDrawingProps } from './types';

const BLACK = 'black';

interface Stroke {
  key: number;
  segments: readonly Segment[];
}

/** The ink as 8-bit channels, from any colour React Native understands (black otherwise). */
function inkOf(color: string): Rgba {
  const processed = processColor(color);
  // A number is 0xAARRGGBB (signed on Android); platform colours have no channels to read.
  const argb = typeof processed === 'number' ? processed >>> 0 : 0xff000000;
  return { a: argb >>> 24, r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

const round = (value: number) => Math.round(value * 10) / 10;

const SegmentShape = memo(function SegmentShape({
  segment: { from, control, to, fromWidth, toWidth },
  color,
}: {
  segment: Segment;
  color: string;
}) {
  const width = (fromWidth + toWidth) / 2;
  if (from.x === to.x && from.y === to.y) {
    return <Circle cx={round(from.x)} cy={round(from.y)} r={round(width / 2)} fill={color} />;
  }
  const d = `M${round(from.x)} ${round(from.y)}Q${round(control.x)} ${round(control.y)} ${round(to.x)} ${round(to.y)}`;
  return <Path d={d} stroke={color} strokeWidth={round(width)} strokeLinecap="round" fill="none" />;
});

const StrokeShape = memo(function StrokeShape({
  segments,
  color,
}: {
  segments: readonly Segment[];
  color: string;
}) {
  return segments.map((segment, index) => (
    <SegmentShape key={index} segment={segment} color={color} />
  ));
});

/**
 * A pad to sign on with a finger, or the mouse in a browser. The line thins as the pen speeds
 * up; `getSignImage` answers with the drawing as a PNG, painted by the same code everywhere so
 * the picture does not depend on the device. While drawing, each move adds only its new pieces.
 */
export const SignatureDrawing = forwardRef<SignatureDrawingHandle, SignatureDrawingProps>(
  function SignatureDrawing(
    {
      pointColor,
      isScaleImage = false,
      scaleToWidth = 100,
      minLineWidth = 3,
      maxLineWidth = 7,
      onSignatureImageCreated,
      style,
      testID = 'signature-drawing',
    },
    ref,
  ) {
    const color = pointColor ?? BLACK;
    const [size, setSize] = useState({ width: 0, height: 0 });
    const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
    // The stroke being drawn keeps its key when it is done, so its pieces are not drawn again.
    const [current, setCurrent] = useState<Stroke>({ key: 0, segments: [] });

    // What the picture is made of, kept outside rendering so a command sees the latest moves.
    const drawn = useRef<Segment[][]>([]);
    const builder = useRef<StrokeBuilder | null>(null);
    const origin = useRef({ x: 0, y: 0 });
    const strokeKey = useRef(0);
    const latest = useRef({ size, color, isScaleImage, scaleToWidth, onSignatureImageCreated });
    latest.current = { size, color, isScaleImage, scaleToWidth, onSignatureImageCreated };
    const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

    useEffect(() => {
      const timers = pending.current;
      return () => timers.forEach(clearTimeout);
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        reset() {
          builder.current = null;
          drawn.current = [];
          setStrokes([]);
          setCurrent({ key: ++strokeKey.current, segments: [] });
        },
        getSignImage() {
          const timer = setTimeout(() => {
            pending.current.delete(timer);
            const {
              size: view,
              color: ink,
              isScaleImage: scaled,
              scaleToWidth: to,
            } = latest.current;
            const data = signaturePicture(drawn.current, {
              viewWidth: view.width,
              viewHeight: view.height,
              scaleToWidth: scaled ? to : null,
              ink: inkOf(ink),
            });
            latest.current.onSignatureImageCreated?.({ data });
          }, 0);
          pending.current.add(timer);
        },
      }),
      [],
    );

    const sample = (event: GestureResponderEvent) => ({
      x: event.nativeEvent.pageX - origin.current.x,
      y: event.nativeEvent.pageY - origin.current.y,
      t: event.nativeEvent.timestamp,
    });

    const append = (segments: Segment[]) => {
      const stroke = drawn.current.at(-1);
      if (segments.length === 0 || stroke === undefined) return;
      stroke.push(...segments);
      setCurrent((shown) => ({ ...shown, segments: [...shown.segments, ...segments] }));
    };

    const start = (event: GestureResponderEvent) => {
      const { pageX, pageY, locationX, locationY } = event.nativeEvent;
      // Where the pad is on the page, so later moves are placed even outside the pad.
      origin.current = { x: pageX - locationX, y: pageY - locationY };
      builder.current = new StrokeBuilder({ minWidth: minLineWidth, maxWidth: maxLineWidth });
      drawn.current.push([]);
      append(builder.current.add(sample(event)));
    };

    const move = (event: GestureResponderEvent) => {
      if (builder.current) append(builder.current.add(sample(event)));
    };

    const finish = (event: GestureResponderEvent) => {
      const stroke = builder.current;
      if (!stroke) return;
      append(stroke.add(sample(event)));
      builder.current = null;
      const segments = drawn.current.at(-1) ?? [];
      segments.push(...stroke.finish());
      const key = strokeKey.current++;
      setStrokes((shown) => [...shown, { key, segments: [...segments] }]);
      setCurrent({ key: strokeKey.current, segments: [] });
    };

    const onLayout = (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize({ width, height });
    };

    return (
      <View
        testID={testID}
        // It shows the signature as a picture; the strokes inside are not separate things.
        role="img"
        accessibilityLabel="手写签名区"
        style={[styles.pad, style]}
        onLayout={onLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={start}
        onResponderMove={move}
        onResponderRelease={finish}
        onResponderTerminate={finish}
      >
        {size.width > 0 && size.height > 0 && (
          <Svg width={size.width} height={size.height} pointerEvents="none">
            {[...strokes, current].map((stroke) => (
              <StrokeShape key={stroke.key} segments={stroke.segments} color={color} />
            ))}
          </Svg>
        )}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  pad: { overflow: 'hidden' },
});
