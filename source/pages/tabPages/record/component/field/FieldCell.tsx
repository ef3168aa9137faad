import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/config/theme';

import type { CellStore } from '../../model/CellStore';
import { DisplayMode } from '../../wire/displayMode';
import { CheckMarkEditor } from './CheckMarkEditor';
import { ChoiceEditor } from './ChoiceEditor';
import { DateEditor } from './DateEditor';
import { FieldTitle } from './FieldTitle';
import { openQueries } from './queryEntries';
import { QueryThread } from './QueryThread';
import { TextEditor } from './TextEditor';

const TEXT_MODES: readonly number[] = [
  DisplayMode.number,
  DisplayMode.input,
  DisplayMode.textarea,
  DisplayMode.electronicSignature,
  DisplayMode.negativePositive,
];
const CHOICE_MODES: readonly number[] = [
  DisplayMode.select,
  DisplayMode.radio,
  DisplayMode.radioVertical,
];
const DATE_MODES: readonly number[] = [
  DisplayMode.date,
  DisplayMode.intervalTimeTen,
  DisplayMode.intervalTimeEleven,
  DisplayMode.intervalTimeTwelve,
  DisplayMode.durationNotWeek,
  DisplayMode.durationWeek,
  DisplayMode.partialDate,
];
const TITLE_ONLY_MODES: readonly number[] = [DisplayMode.upload, DisplayMode.tag];

/** Whether the field's row draws anything (hidden fields and lab parts do not). */
export function fieldIsDrawn(cell: CellStore): boolean {
  const mode = cell.ctrlType;
  return (
    mode === DisplayMode.checkbox ||
    [...TEXT_MODES, ...CHOICE_MODES, ...DATE_MODES, ...TITLE_ONLY_MODES].includes(mode)
  );
}

/** What a display mode draws; null for fields that are not shown at all. */
function fieldBody(cell: CellStore): ReactNode {
  const mode = cell.ctrlType;
  if (mode === DisplayMode.checkbox) return <CheckMarkEditor cell={cell} />;
  const title = <FieldTitle key="title" cell={cell} />;
  if (TEXT_MODES.includes(mode)) return [title, <TextEditor key="editor" cell={cell} />];
  if (CHOICE_MODES.includes(mode)) return [title, <ChoiceEditor key="editor" cell={cell} />];
  if (DATE_MODES.includes(mode)) return [title, <DateEditor key="editor" cell={cell} />];
  if (TITLE_ONLY_MODES.includes(mode)) return title;
  return null;
}

/**
 * One field of a form. The row itself reads no value: only the editor observes the cell, so a
 * keystroke redraws that editor and nothing else of a form of hundreds of fields.
 */
export const FieldCell = observer(function FieldCell({ cell }: { cell: CellStore }) {
  const body = fieldBody(cell);
  if (body === null) return null;
  const oid = cell.item.oid;
  const queries = openQueries(cell.queries);
  return (
    <View testID={`field-${oid}`} style={styles.cell}>
      {body}
      {queries.length > 0 ? (
        <View testID={`field-${oid}-queries`} style={styles.queries}>
          {queries.map((query) => (
            <QueryThread key={String(query.id)} query={query} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { backgroundColor: colors.background, paddingHorizontal: 15, paddingVertical: 12 },
  queries: {
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: colors.pageBackground,
  },
});
