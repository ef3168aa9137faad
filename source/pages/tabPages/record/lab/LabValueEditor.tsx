/*
 * Draws the result and, when the row has one, the unit of a single lab row, and keeps no state of
 * its own. What it shows is read from the row store during render, so the observer wrapper redraws
 * it when those values change. Typed text goes straight back through `setRawValue`; picks go
 * through the sheets, which write to the same row.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { I18n } from '@/i18n';
import { imageRes } from '@/res/image';

import { LabValueDisplay, type LabCellStore } from '../model/LabCellStore';
import { showResultSheet, showUnitSheet } from './labSheets';

/**
 * A lab row's result and unit: free text, or a pick from the row's result list. A pick row's
 * buttons always open their sheets, also on a form that is not editable.
 */
export const LabValueEditor = observer(function LabValueEditor({ row }: { row: LabCellStore }) {
  // Prefix for the ids of the controls and of the sheets they open; the group value's id keeps
  // rows apart, so row 700 gives `labRow-700-unit`.
  const testID = `labRow-${row.groupValue.id}`;
  const pick = row.valueDisplay === LabValueDisplay.choose;
  // The row's own unit lock counts only beside a text input. On a pick row this is false whatever
  // `row.unitDisabled` says, which also keeps the button at full opacity.
  const unitDisabled = !pick && row.unitDisabled;
  // An empty string means no result: a pick row then shows the prompt in the pale colour, and a
  // text row leaves it to the input's placeholder.
  const value = row.displayValue;
  return (
    <View style={styles.line}>
      {pick ? (
        <Pressable
          testID={`${testID}-result`}
          accessibilityRole="button"
          accessibilityLabel={`选择${row.title}结果`}
          onPress={() => showResultSheet(row, `${testID}-resultSheet`)}
          style={styles.value}
        >
          <Text style={[styles.text, value === '' && styles.placeholder]}>
            {value === '' ? I18n.t('pleaseChose') : value}
          </Text>
        </Pressable>
      ) : (
        <TextInput
          testID={`${testID}-value`}
          accessibilityLabel={`${row.title}结果`}
          placeholder={I18n.t('pleaseInput')}
          placeholderTextColor={colors.paleText}
          editable={row.valueEditable}
          value={value}
          onChangeText={(text) => row.setRawValue(text)}
          style={[styles.value, styles.text, styles.input]}
        />
      )}
      {row.unit !== '' && (
        <Pressable
          testID={`${testID}-unit`}
          accessibilityRole="button"
          accessibilityLabel={`选择${row.title}单位`}
          disabled={unitDisabled}
          onPress={() => showUnitSheet(row, `${testID}-unitSheet`)}
          style={[styles.unit, unitDisabled && styles.disabled]}
        >
          <Text style={styles.text}>{row.displayUnit}</Text>
          <Image source={imageRes.arrowDown} style={styles.arrow} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The heights fit together: the line's 44 less its bottom padding of 8 leaves 36, the value's
 * minimum, and the unit's 44 less its two margins of 4 also takes up 36. Changing one of them
 * alone makes rows with a unit taller than rows without.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: 10,
    paddingBottom: 8,
  },
  value: { flex: 1, justifyContent: 'center', minHeight: 36 },
  input: { paddingVertical: 0 },
  text: { fontSize: 15, color: colors.text },
  placeholder: { color: colors.paleText },
  // Drawn 36 high; the tap area reaches 44 over the row's space around it.
  unit: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginVertical: -4,
    paddingLeft: 12,
  },
  disabled: { opacity: 0.4 },
  arrow: { width: 10, height: 6, marginLeft: 4 },
});
