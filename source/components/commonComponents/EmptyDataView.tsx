/*
 * Draws a picture with a line of text under it, centred in whatever space the parent gives.
 * Picture size and text margin go through `deviceAdapterValue` at each render; the other styles
 * are built once at import.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/app/config/theme';
import { imageRes } from '@/res/image';

import { deviceAdapterValue } from './screenAdapter';

export interface EmptyDataViewProps {
  /**
   * Tested with `||`, so an empty string gives the default text just as undefined does.
   */
  notice?: string;
  style?: StyleProp<ViewStyle>;
}

/** Shown in place of a list that has nothing in it. */
export function EmptyDataView({ notice, style }: EmptyDataViewProps) {
  return (
    <View style={[styles.box, style]} testID="empty-data-view">
      <Image
        source={imageRes.noData}
        style={{ width: deviceAdapterValue(158), height: deviceAdapterValue(74) }}
      />
      <Text style={[styles.notice, { marginTop: deviceAdapterValue(16) }]}>
        {notice || '没有相关数据'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { fontSize: 14, color: colors.secondaryText, textAlign: 'center' },
});
