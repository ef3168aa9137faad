import { Fragment, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/app/config/theme';
import { imageRes } from '@/res/image';

import { deviceAdapterValue } from './screenAdapter';

export interface AgreementLink {
  title: string;
  action: () => void;
}

export interface AgreementLineProps {
  /** Whether the tick box starts ticked. */
  defaultChecked?: boolean;
  /** Text between the tick box and the first link, e.g. "我已阅读". */
  prefix?: string;
  links: readonly AgreementLink[];
  /** Called with the new tick value after each flip. */
  onChange?: (checked: boolean) => void;
  /** A disabled line shows no tick box and cannot be ticked; its links still open. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The tick line with links to the agreements, under sign-in and registration. */
export function AgreementLine({
  defaultChecked = false,
  prefix,
  links,
  onChange,
  disabled = false,
  style,
  testID = 'agreement-line',
}: AgreementLineProps) {
  const [checked, setChecked] = useState(defaultChecked);
  const flip = () => {
    const next = !checked;
    setChecked(next);
    onChange?.(next);
  };
  const boxSize = deviceAdapterValue(16);
  const lineStyle = [styles.line, { minHeight: deviceAdapterValue(44) }, style];

  // The tick box, its prefix and each link are separate targets, each as high as the line, so
  // a screen reader reaches every one and no control holds another.
  return (
    <View testID={disabled ? testID : undefined} style={lineStyle}>
      {disabled ? (
        prefix && <Text style={styles.text}>{prefix}</Text>
      ) : (
        <Pressable
          testID={testID}
          role="checkbox"
          aria-checked={checked}
          accessibilityLabel="同意协议内容"
          onPress={flip}
          style={styles.target}
        >
          <Image
            testID={`${testID}-box`}
            source={checked ? imageRes.editFinish : imageRes.radio_no_check}
            style={[
              { width: boxSize, height: boxSize, marginRight: deviceAdapterValue(4) },
              checked && { tintColor: colors.mainColor },
            ]}
          />
          {prefix ? <Text style={styles.text}>{prefix}</Text> : null}
        </Pressable>
      )}
      {links.map((link, index) => (
        <Fragment key={`${index}-${link.title}`}>
          {index > 0 && <Text style={styles.text}>和</Text>}
          <Pressable
            testID={`${testID}-link-${index}`}
            role="link"
            accessibilityLabel={link.title}
            onPress={link.action}
            style={styles.target}
          >
            <Text style={styles.link}>{link.title}</Text>
          </Pressable>
        </Fragment>
      ))}
      {/* Ticks as well, but is no second control for a screen reader. */}
      <Pressable
        onPress={disabled ? undefined : flip}
        accessible={false}
        focusable={false}
        style={styles.target}
      >
        <Text style={styles.text}>并同意协议内容</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch' },
  target: { minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14, color: colors.hintText, alignSelf: 'center' },
  link: { fontSize: 14, color: colors.linkText },
});
