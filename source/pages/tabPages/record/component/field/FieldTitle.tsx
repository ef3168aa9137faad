import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { imageRes } from '@/res/image';

import type { CellStore } from '../../model/CellStore';
import { DisplayMode } from '../../wire/displayMode';
import { openQueries } from './queryEntries';

/** A field row names its cell; a lab row gives only the lab item's name. */
export type FieldTitleProps = { cell: CellStore } | { labTitle: string };

const NOT_EDITABLE = '（不可编辑）';

/**
 * The title line of a row: the required mark (or a blank as wide, so titles line up), the
 * title, the "not editable" suffix and the query mark. Lab rows show the name alone.
 */
export const FieldTitle = observer(function FieldTitle(props: FieldTitleProps) {
  if ('labTitle' in props) {
    return (
      <View style={styles.row}>
        <Text style={styles.mark} />
        <Text style={styles.title}>{props.labTitle}</Text>
      </View>
    );
  }
  const { cell } = props;
  const showSuffix = cell.ctrlType !== DisplayMode.tag && !cell.editable;
  const hasOpenQuery = openQueries(cell.queries).length > 0;
  return (
    <View style={styles.row}>
      <Text style={styles.mark}>{cell.isRequire ? '*' : ''}</Text>
      <Text style={styles.title}>
        {cell.title}
        {showSuffix ? <Text style={styles.suffix}>{NOT_EDITABLE}</Text> : null}
      </Text>
      {hasOpenQuery ? (
        <Image
          testID={`field-${cell.item.oid}-queryMark`}
          source={imageRes.queryMark}
          style={styles.queryMark}
          accessibilityLabel="有质疑"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  mark: { width: 10, fontSize: 14, color: '#ff3b30' },
  title: { flexShrink: 1, fontSize: 14, color: colors.secondaryText },
  suffix: { fontSize: 13, color: colors.placeholderText },
  queryMark: { width: 16, height: 16, marginLeft: 6 },
});
